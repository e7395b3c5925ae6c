import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultDataDir } from '../../server';
import { getImageUrls } from '../storage';
import { TextTooLongError } from './answerTexts';
import { readDownloadedBook } from './downloadedBook';
import { readTripBook } from './readers';
import { normaliseTexts } from './recordRules';

const limit = 40;
const step = (fields: object) => ({
  bkStep: 'Lisbonne',
  bkEImg: 'https://p.example/l.jpg',
  ...fields,
});
/** The answer's flat result for a trip book of `steps`, with the fields the service sends. */
const answer = (fields: object = {}, steps: object[] = [step({})]) => ({
  status: '0',
  raison: '',
  id: '7',
  bktitle: 'Portugal',
  bkSteps: steps,
  bkContacts: [],
  ...fields,
});

// The answers of the demo data set, as the service sends them.
const demoBooks: [string, object][] = readdirSync(path.join(defaultDataDir, 'books')).map(
  (name) => {
    const { id, book } = JSON.parse(readFileSync(path.join(defaultDataDir, 'books', name), 'utf8'));
    const received: object = { status: '0', raison: '', id, ...book };
    return [`demo trip book ${id}`, received];
  },
);

describe('readDownloadedBook', () => {
  // What the download read in three passes: the tidying, the reader, the picture list.
  it.each<[string, object]>([
    ...demoBooks,
    [
      'untidy texts',
      answer({ bktitle: '  Splendeurs  du   Portugal ' }, [
        step({ bkEDesc: ' a  b ', stepNotes: ' x  y ', stepTitle: ' A  B ' }),
      ]),
    ],
    ['absent values', answer({ bkCover: null }, [step({ bkDay: null, bkCatSubCats: [null] })])],
    [
      'pictures in lists, repeated, empty, and under records',
      answer({ bkImg: 'https://p.example/c.jpg' }, [
        step({ bkCatDimg: ['https://p.example/a.jpg', '', 'https://p.example/c.jpg', 3] }),
        step({ bkEImg: '', bkImgs: { url: 'https://p.example/n.jpg' } }),
      ]),
    ],
    // a picture address tidied as any text: the book and its list hold the same
    ['a picture address with spaces', answer({}, [step({ bkEImg: ' https://p.example/l.jpg ' })])],
  ])('reads %s as its three passes did', (_, received) => {
    const tidied = normaliseTexts(received);
    expect(readDownloadedBook(received, 1_000_000)).toEqual({
      book: readTripBook(tidied),
      pictures: getImageUrls(tidied),
    });
  });

  it('keeps a field named "__proto__" as a field', () => {
    const received = JSON.parse('{"status":"0","id":"7","bkSteps":[],"__proto__":{"bkImg":"x"}}');
    const { book, pictures } = readDownloadedBook(received, limit);
    expect(Object.getPrototypeOf(book)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(book, '__proto__')?.value).toEqual({ bkImg: 'x' });
    expect(pictures).toEqual(['x']);
  });

  it.each([
    ['a text of a step', answer({}, [step({ bkEDesc: 'x'.repeat(limit + 1) })])],
    // checked before it is tidied: spaces folded away do not bring it under the bound
    ['a text of spaces', answer({ bktitle: ' '.repeat(limit + 1) })],
    ['a text inside a list', answer({}, [step({ bkTags: ['x'.repeat(limit + 1)] })])],
    ['a field name', answer({ ['x'.repeat(limit + 1)]: '' })],
    ['a picture address', answer({}, [step({ bkEImg: `https://p.example/${'x'.repeat(limit)}` })])],
  ])('refuses %s longer than the bound', (_, received) => {
    expect(() => readDownloadedBook(received, limit)).toThrow(TextTooLongError);
  });

  it('takes a text of exactly the bound', () => {
    const received = answer({ bktitle: 'x'.repeat(limit) });
    expect(readDownloadedBook(received, limit).book.bktitle).toBe('x'.repeat(limit));
  });
});
