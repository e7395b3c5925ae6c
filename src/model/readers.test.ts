/*
 * Feeds decoded answers with odd values to the readers and compares what comes back, or the path
 * and problem of the `RecordError` raised. The trip-book and step cases go through the nested
 * record and list readers, so one wrong value deep down shows how its path is built on the way
 * out. The account, result and update cases show where an absent field is filled, left absent or
 * refused. The last test ties `readersVersion` to the text of the rules, so it fails on an edit
 * even when the readings stay the same.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  readAccount,
  readersVersion,
  readServiceResult,
  readStep,
  readTripBook,
  readUpdateAnswer,
  RecordError,
} from './readers';

/**
 * `fields` is spread last, so a case can replace the id: `id: undefined` overwrites '7' and is
 * read as an absent id.
 */
const book = (fields: Record<string, unknown>) => ({ status: '0', raison: '', id: '7', ...fields });

describe('readTripBook', () => {
  it('gives every field the app reads its form, and keeps the others as they came', () => {
    const read = readTripBook(
      book({
        id: 24017,
        bktitle: 'Portugal',
        bkExtra: { a: null },
        bkSteps: [{ bkStep: 'Lisbonne', bkEGPS: {}, bkNights: 2, bkDay: {} }],
      }),
    );
    expect(read).toEqual({
      status: '0',
      raison: '',
      id: '24017',
      bktitle: 'Portugal',
      bkExtra: { a: null },
      bkContacts: [],
      bkSteps: [
        {
          bkStep: 'Lisbonne',
          bkEDateDebut: '',
          bkEDateFin: '',
          bkEImg: '',
          bkEGPS: '',
          bkEDesc: '',
          bkNights: 2,
          bkDay: [],
          bkCatSubCats: [],
        },
      ],
    });
    // `toEqual` takes a field holding undefined as equal to a missing one, so this line is what
    // shows that an absent optional field is not added.
    expect(read).not.toHaveProperty('date');
  });

  // The number 0 reads as '0', not as the empty text: `readText` tests for a finite number before
  // it tests for absence. `toMatchObject` compares just the fields named, so the step's other
  // fields, filled with '' or [], need no mention.
  it.each([
    ['a number where a text is expected', { bkStep: 12 }, { bkStep: '12' }],
    ['null where a text is expected', { bkEDesc: null }, { bkEDesc: '' }],
    ['an empty record where a list is expected', { bkCatSubCats: {} }, { bkCatSubCats: [] }],
    [
      'the picture lists of a good address',
      { bkCatSubCats: [{ bkSCatPOI: [{ bkPOIImg: null, bkFooding: 0 }] }] },
      {
        bkCatSubCats: [
          expect.objectContaining({
            bkSCatPOI: [expect.objectContaining({ bkPOIImg: [], bkFooding: '0' })],
          }),
        ],
      },
    ],
  ])('reads %s', (_, given, expected) => {
    expect(readStep(given)).toMatchObject(expected);
  });

  // Paths grow from the inside out. For the list under `bkCatTitle`, the text reader throws with
  // an empty path, the record adds "bkCatTitle", the list "[0]", and the next record
  // "bkCategories", joined without a dot because the rest starts with "[". An error still without
  // a path at the top is said of "answer". The empty id is "a text" in its message because
  // `kindOf` names the form, not the content.
  it.each([
    ['no id', book({ id: undefined }), 'id: a trip-book id was expected, got nothing'],
    ['an empty id', book({ id: '' }), 'id: a trip-book id was expected, got a text'],
    [
      'a text as its steps',
      book({ bkSteps: 'aucune' }),
      'bkSteps: a list was expected, got a text',
    ],
    [
      'a step that is no record',
      book({ bkSteps: [{}, 'Porto'] }),
      'bkSteps[1]: a record was expected, got a text',
    ],
    [
      'days that are not a list',
      book({ bkSteps: [{ bkDay: 'aucun' }] }),
      'bkSteps[0].bkDay: a list was expected, got a text',
    ],
    [
      'a list where a text is expected, deep down',
      book({ bkSteps: [{ bkDay: [{ bkCategories: [{ bkCatTitle: ['Hôtel'] }] }] }] }),
      'bkSteps[0].bkDay[0].bkCategories[0].bkCatTitle: a text was expected, got a list',
    ],
    ['no record at all', 'Carnet', 'answer: a record was expected, got a text'],
  ])('refuses a trip book with %s, naming the field', (_, given, message) => {
    expect(() => readTripBook(given)).toThrow(RecordError);
    // A text given to `toThrow` is looked for inside the message and says nothing of the error's
    // class, hence the separate check of the class.
    expect(() => readTripBook(given)).toThrow(message);
  });

  it('copies with own fields, leaving what it read untouched', () => {
    // `JSON.parse` makes "__proto__" an own field; in an object literal the same name would set
    // the prototype and there would be no field to keep.
    const given = JSON.parse('{"id":"7","__proto__":{"bktitle":"pris"},"bkSteps":[{"bkStep":1}]}');
    const read = readTripBook(given);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // 'pris' would show up here if the copy had taken "__proto__" as its prototype and the title
    // were read through it.
    expect(read.bktitle).toBe('');
    expect(Object.getOwnPropertyDescriptor(read, '__proto__')?.value).toEqual({ bktitle: 'pris' });
    expect(given.bkSteps[0].bkStep).toBe(1);
    // The step is copied because its number 1 reads as '1'. A plain step whose fields all read as
    // themselves would be given back as the same object, so this check needs the odd value.
    expect(read.bkSteps[0]).not.toBe(given.bkSteps[0]);
  });

  it('keeps the download date of a kept trip book', () => {
    expect(readTripBook(book({ date: '05/03/2019 14:07:09' })).date).toBe('05/03/2019 14:07:09');
  });
});

describe('readAccount', () => {
  it('reads the entries, each id as a text, and leaves absent result fields absent', () => {
    const account = readAccount({ bkList: [{ id: 12, bkKey: 'k', bkdatedispo: null }] });
    expect(account).toEqual({
      bkList: [
        {
          id: '12',
          bkKey: 'k',
          bkTitle: '',
          bkImg: '',
          bkdatedepart: '',
          bkdateretour: '',
          bkdatedispo: '',
        },
      ],
    });
  });

  // An empty record reads as an empty list elsewhere, but `bkList` goes through `requiredListOf`,
  // which refuses whatever is not a list.
  it.each([
    ['without a trip-book list', { status: '0' }, 'bkList: a list was expected, got nothing'],
    [
      'with an empty record as its list',
      { bkList: {} },
      'bkList: a list was expected, got a record',
    ],
    ['with an entry without id', { bkList: [{ bkKey: 'k' }] }, 'bkList[0].id'],
  ])('refuses an account %s', (_, given, message) => {
    expect(() => readAccount(given)).toThrow(message);
  });
});

describe('the result fields', () => {
  it.each([
    [
      { status: 0, raison: null },
      { status: '0', raison: '' },
    ],
    [{ raison: 'Mot de passe incorrect' }, { status: '', raison: 'Mot de passe incorrect' }],
  ])('of %j read as %j', (given, expected) => {
    expect(readServiceResult(given)).toEqual(expected);
  });

  it('refuses an answer that is not there', () => {
    expect(() => readServiceResult(undefined)).toThrow(
      'answer: a record was expected, got nothing',
    );
  });

  // `bkUpdate` is an optional field: when absent it stays undefined instead of becoming the empty
  // text, so "no flag" and "an empty flag" remain distinct.
  it.each([
    [{ status: '0', raison: '', bkUpdate: 1 }, '1'],
    [{ status: '0', raison: '' }, undefined],
  ])('reads the update flag of %j', (given, flag) => {
    expect(readUpdateAnswer(given).bkUpdate).toBe(flag);
  });
});

it('raises the readers’ version with every change of their rules', () => {
  // Trip books kept under a version are read back without being checked again: a change of
  // the rules must come with a new version. After one, raise readersVersion and write both here.
  const rules = ['readers.ts', 'fields.ts']
    .map((file) => readFileSync(path.join(__dirname, file), 'utf8'))
    .join('\n');
  // The whole text is hashed, comments and line ends included, with the files in this fixed order.
  // `fields.ts` counts too because the readers write their copies with its `setOwnField`.
  const fingerprint = createHash('sha256').update(rules).digest('hex').slice(0, 16);
  expect({ readersVersion, fingerprint }).toEqual({
    readersVersion: 2,
    fingerprint: '41078943769207a0',
  });
});
