/*
 * Checks the demo data set twice over: as loaded straight from disk, and as the running service
 * sends it. Book ids and keys from the loaded copy are used to ask the service for each trip book,
 * whose answer is then compared with the expected form and with the loaded pictures. Contacts,
 * password hashes, keys and picture sizes are checked on the stored data without a request. One
 * service, started before the tests, is shared by them all, and they only read from it.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  dataSetCost,
  defaultDataDir,
  demoAccounts,
  startAgencyService,
  type RunningAgencyService,
} from '..';
import { loadDataSet } from '../dataset';
import { verifyPassword } from '../passwords';
import { call } from './soapClient';

/**
 * Loaded while the file is being read, not in beforeAll, because the it.each tables below need the
 * books before any hook runs.
 */
const data = loadDataSet(defaultDataDir);
let service: RunningAgencyService;

beforeAll(async () => {
  service = await startAgencyService({ port: 0, passwordCost: dataSetCost });
});
afterAll(() => service.stop());

/**
 * Checks the form only: 99/99/2024 would pass.
 */
const day = /^\d{2}\/\d{2}\/\d{4}$/;
/**
 * Both numbers need decimals and no space may follow the comma: "48.85,2.35" passes, "48,2" and
 * "48.85, 2.35" do not.
 */
const gps = /^-?\d{1,2}\.\d+,-?\d{1,3}\.\d+$/;
/**
 * The alternation binds loosest, so each side keeps its own anchors: the whole text matches the
 * pattern or is empty. Flags of the given pattern are not carried over.
 */
const orEmpty = (pattern: RegExp) => new RegExp(`${pattern.source}|^$`);

/**
 * A one-element list stands for a list of any length whose items all have that shape.
 */
type Shape = RegExp | 'text' | [Shape] | { [field: string]: Shape };

/** Fails with the path of the first field that has not the form the app reads. */
function expectShape(value: unknown, shape: Shape, at = 'book'): void {
  if (shape === 'text') {
    if (typeof value !== 'string') throw new Error(`${at} is not a text`);
  } else if (shape instanceof RegExp) {
    // The type is tested first because test() would turn a missing value into the text
    // "undefined", which /\S/ accepts.
    if (typeof value !== 'string' || !shape.test(value))
      throw new Error(`${at} = ${JSON.stringify(value)}`);
  } else if (Array.isArray(shape)) {
    if (!Array.isArray(value)) throw new Error(`${at} is not a list`);
    // An empty list passes, so tests that need entries must count them separately.
    value.forEach((item, index) => expectShape(item, shape[0], `${at}[${index}]`));
  } else {
    // typeof null is 'object', so null needs the first check.
    if (!value || typeof value !== 'object') throw new Error(`${at} is not a record`);
    for (const [field, inner] of Object.entries(shape)) {
      // A missing field arrives as undefined and fails one level down, with a path such as
      // book.bkSteps[0].bkEGPS. Fields the shape does not name are ignored.
      expectShape((value as Record<string, unknown>)[field], inner, `${at}.${field}`);
    }
  }
}

/**
 * A function, because the address with its port is known only once beforeAll has started the
 * service; tripBookShape is one for the same reason.
 */
const picture = () => new RegExp(`^${service.url}/images/[\\w.-]+\\.(jpg|png)$`);

const tripBookShape = (): Shape => ({
  status: /^0$/,
  raison: 'text',
  id: /^\d+$/,
  bktitle: /\S/,
  bkSteps: [
    {
      bkStep: /\S/,
      bkEDateDebut: day,
      bkEDateFin: day,
      bkEImg: orEmpty(picture()),
      bkEGPS: orEmpty(gps),
      bkEDesc: /\S/,
      bkDay: [
        {
          bkDate: day,
          bkCategories: [
            {
              bkCatId: /\S/,
              bkCatTitle: /\S/,
              bkCatSTitle: 'text',
              bkCatDetails: [
                {
                  bkDDesc: 'text',
                  bkDServ: 'text',
                  bkCatDimg: [picture()],
                  bkCatDTitle: /\S/,
                  bkDAddress1: 'text',
                  bkDAddress2: 'text',
                  bkDAddress3: 'text',
                  bkCatTitle: /\S/,
                },
              ],
              bkCatContent: [{ bkLabel: /\S/, bkValue: 'text' }],
              bkCatGPS: orEmpty(gps),
              bkCatCtct: 'text',
            },
          ],
        },
      ],
      bkCatSubCats: [
        {
          bkSCatId: /\S/,
          bkSCatTitle: /\S/,
          bkSCatPOI: [
            {
              bkPOITitle: /\S/,
              bkPOIDesc: 'text',
              bkPOIImg: [picture()],
              bkPOIGPS: orEmpty(gps),
              bkPOIAdd1: 'text',
              bkPOIAdd2: 'text',
              bkPOIAdd3: 'text',
              bkPOICtct: 'text',
              bkFooding: /^\d$/,
            },
          ],
        },
      ],
    },
  ],
  bkContacts: [
    {
      ctctList: [{ ctType: /^[^a-z]+$/, ctName: /\S/, ctPhone: /\S/, ctEmail: /@/, ctSMS: 'text' }],
    },
  ],
});

/**
 * Book 21044 is left out of the form check only; the contact and key tests below go back to
 * data.books and include it.
 */
const liveBooks = [...data.books.values()].filter((book) => book.id !== '21044');

describe('demo data set', () => {
  it.each(liveBooks.map((book) => [book.id, book.entry.bkTitle]))(
    'trip book %s (%s) has every field in the form the app reads, and pictures that exist',
    async (id) => {
      const book = await call(service.url, 'GetTripBookV3', { id, bkkey: data.books.get(id)!.key });
      expectShape(book, tripBookShape());
      expect(book.bkSteps.length).toBeGreaterThanOrEqual(5);
      // Only book 30001 may exceed 10 steps.
      expect(book.bkSteps.length).toBeLessThanOrEqual(id === '30001' ? 30 : 10);
      // Searching the serialised book finds picture addresses at any depth, even inside a text.
      // match gives null when there are none, hence the empty list.
      const addresses =
        JSON.stringify(book).match(new RegExp(`${service.url}/images/[\\w.-]+`, 'g')) ?? [];
      for (const address of addresses) {
        // The part after /images/ is the file name under which the loaded data set keeps the
        // picture.
        expect(data.images.has(address.split('/images/')[1])).toBe(true);
      }
      // A place page joins the address lines end to end, after the download squeezed the spaces
      // at their ends: they must still read as separate lines, not run into one another.
      const squeeze = (text: string) => text.split(' ').filter(Boolean).join(' ');
      const places: Record<string, string>[] = [];
      // stringify serves only to walk the tree: the replacer sees every nested value and its
      // result is dropped. It must return the value, or the walk would not go deeper.
      JSON.stringify(book, (_key, value) => {
        if (value?.bkDAddress1 !== undefined || value?.bkPOIAdd1 !== undefined) places.push(value);
        return value;
      });
      expect(places.length).toBeGreaterThan(0);
      for (const place of places) {
        // A place has one family of address fields or the other. ?? falls through only when the
        // field is missing, so an empty line stays empty.
        const lines = [1, 2, 3].map((n) => place[`bkDAddress${n}`] ?? place[`bkPOIAdd${n}`]);
        expect(lines.map(squeeze).join('').trim()).toBe(
          lines
            .map((line) => line.trim())
            .filter(Boolean)
            .join('\n'),
        );
      }
      // The map lists the good addresses of all steps together and counts a sub-category id
      // once: each step's sub-categories need ids of their own for all addresses to show.
      const subCategoryIds = book.bkSteps.flatMap((step: any) =>
        step.bkCatSubCats.map((sub: any) => sub.bkSCatId),
      );
      expect(new Set(subCategoryIds).size).toBe(subCategoryIds.length);
      // Steps follow one another.
      for (const step of book.bkSteps) {
        // 03/09/2024 becomes 20240903, which sorts as text in date order. The end of a step is
        // compared with its own start, and a one-day step passes.
        const first = step.bkEDateDebut.split('/').reverse().join('');
        expect(step.bkEDateFin.split('/').reverse().join('') >= first).toBe(true);
      }
    },
  );

  it('gives every screen of the demo trip under way something to show', async () => {
    const book = await call(service.url, 'GetTripBookV3', {
      id: '24017',
      bkkey: data.books.get('24017')!.key,
    });
    const steps = book.bkSteps as any[];
    const categories = steps.flatMap((step) =>
      step.bkDay.flatMap((entry: any) => entry.bkCategories),
    );
    const subCategories = steps.flatMap((step) => step.bkCatSubCats);
    const addresses = subCategories.flatMap((sub: any) => sub.bkSCatPOI);
    const contacts = book.bkContacts.flatMap((group: any) => group.ctctList);
    const stays = categories.filter((category: any) => category.bkCatTitle === 'Hébergement');
    // every() is true for an empty list, so the next check means something only if there are
    // stays.
    expect(stays.length).toBeGreaterThan(0);
    expect(
      stays.every((stay: any) => stay.bkCatDetails.length === 1 && stay.bkCatContent.length > 0),
    ).toBe(true);
    expect(
      new Set(categories.map((category: any) => category.bkCatTitle)).size,
    ).toBeGreaterThanOrEqual(4);
    expect(subCategories.map((sub: any) => sub.bkSCatTitle)).toEqual(
      expect.arrayContaining(['Sortir', 'Shopping']),
    );
    // Beyond the two titles required above, at least one other must occur.
    expect(new Set(subCategories.map((sub: any) => sub.bkSCatTitle)).size).toBeGreaterThanOrEqual(
      3,
    );
    expect(addresses.some((address: any) => address.bkFooding === '0')).toBe(true);
    expect(addresses.some((address: any) => address.bkFooding !== '0')).toBe(true);
    // The demo trip must also contain the empty cases: a step without days, one without
    // sub-categories and one without a picture.
    expect(steps.some((step) => step.bkDay.length === 0)).toBe(true);
    expect(steps.some((step) => step.bkCatSubCats.length === 0)).toBe(true);
    expect(steps.some((step) => step.bkEImg === '')).toBe(true);
    const placedByService = steps.find((step) => step.bkEGPS === '');
    // A step with no position of its own must have one on the first category of its first day. If
    // no step lacks a position, find gives undefined and the test fails here.
    expect(placedByService.bkDay[0].bkCategories[0].bkCatGPS).toMatch(gps);
    expect(contacts.map((contact: any) => contact.ctType)).toEqual(
      expect.arrayContaining(['CONCIERGERIE', 'PERMANENCE PAXELIS']),
    );
    expect(
      contacts.some((c: any) => !['CONCIERGERIE', 'PERMANENCE PAXELIS'].includes(c.ctType)),
    ).toBe(true);
    expect(contacts.some((c: any) => c.ctSMS === '')).toBe(true);
  });

  type Contact = Record<'ctType' | 'ctName' | 'ctPhone' | 'ctEmail' | 'ctSMS', string>;
  const contactsOf = (book: Record<string, unknown>) =>
    (book.bkContacts as { ctctList: Contact[] }[]).flatMap((group) => group.ctctList);
  // One row per stored version: a book with a nextVersion gives two, so its contacts are checked
  // both before and after the change.
  const versions = [...data.books.values()].flatMap((book) => [
    [book.id, contactsOf(book.book)] as const,
    ...(book.nextVersion
      ? [[`${book.id} (next version)`, contactsOf(book.nextVersion)] as const]
      : []),
  ]);

  it.each(versions)('trip book %s gives each contact one number to text', (_id, contacts) => {
    for (const contact of contacts) {
      // The contact tab texts ctSMS, the contact list texts ctPhone: one traveller, one number.
      if (contact.ctSMS.trim() !== '') expect(contact.ctSMS.trim()).toBe(contact.ctPhone.trim());
      // The contact tab keeps the first concierge of a name; the list shows them all.
      const sameName = contacts.filter(
        (other) => other.ctType === contact.ctType && other.ctName.trim() === contact.ctName.trim(),
      );
      // The group includes the contact itself, which trivially matches; any namesake of the same
      // type must be equal in every field, so it does not matter which one is kept.
      for (const other of sameName) expect(other).toEqual(contact);
    }
  });

  it('has one agency line, the same in every trip book', () => {
    const lines = versions.flatMap(([, contacts]) =>
      contacts.filter((contact) => contact.ctType === 'PERMANENCE PAXELIS'),
    );
    // The lines are counted over all versions together; the next check then allows just one
    // distinct content among them.
    expect(lines.length).toBeGreaterThanOrEqual(versions.length);
    expect(new Set(lines.map((line) => JSON.stringify(line))).size).toBe(1);
  });

  it('holds the large benchmark book: 30 steps, about 150 pictures', async () => {
    // Here the id and key come from signing in, as opposed to the loaded data, so the account's
    // link to its book is exercised too.
    const { bkList } = await call(service.url, 'getAuthent', {
      email: demoAccounts.large.email,
      pwd: demoAccounts.large.password,
    });
    const id = bkList[0].id;
    const book = await call(service.url, 'GetTripBookV3', { id, bkkey: bkList[0].bkKey });
    expect(book.bkSteps).toHaveLength(30);
    // A picture used in several places counts once.
    const pictures = new Set(JSON.stringify(book).match(/\/images\/[\w.-]+/g));
    expect(pictures.size).toBeGreaterThanOrEqual(140);
  });

  it('stores passwords only as salted scrypt hashes and keys of at least 128 bits', async () => {
    const text = readFileSync(path.join(defaultDataDir, 'accounts.json'), 'utf8');
    const salts = new Set<string>();
    for (const { email, password } of Object.values(demoAccounts)) {
      // The quotes make this look for the password as a whole JSON text, not as part of a longer
      // one.
      expect(text).not.toContain(`"${password}"`);
      const account = data.accounts.get(email)!;
      // In base64, 22 characters are enough for 16 bytes of salt and 43 for 32 bytes of hash.
      expect(account.passwordHash).toMatch(
        /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]{22,}\$[A-Za-z0-9+/=]{43,}$/,
      );
      // Splitting at $ gives scrypt, three numbers, the salt and the hash, so index 4 is the salt.
      // The set shrinks if two accounts share one.
      salts.add(account.passwordHash.split('$')[4]);
      expect(await verifyPassword(password, account.passwordHash)).toBe(true);
    }
    expect(salts.size).toBe(Object.keys(demoAccounts).length);
    const keys = [...data.books.values()].map((book) => book.key);
    // Each character counts as 4 bits, as in hexadecimal, so a key needs at least 32 characters.
    for (const key of keys) expect(key.length * 4).toBeGreaterThanOrEqual(128);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps each picture within a few hundred KB', () => {
    // The limit is 409,600 bytes for each file on disk, whether or not a book refers to it.
    for (const file of data.images.values()) expect(statSync(file).size).toBeLessThan(400 * 1024);
  });
});
