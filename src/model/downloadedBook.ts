// A downloaded trip book read from the service's answer in one pass: its texts checked against
// the length bound and tidied, its picture addresses listed, then the copy read into a trip
// book. The raw answer goes no further than here.
import { TextTooLongError } from './answerTexts';
import { setOwnField } from './fields';
import { isPictureField, normalisedText } from './recordRules';
import { readTripBook } from './readers';
import type { PictureAddress, TripBook } from './records';

export interface DownloadedBook {
  book: TripBook;
  /** Every picture address of the trip book, once each, in the order met. */
  pictures: PictureAddress[];
}

const isContainer = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;

/**
 * The trip book of a `GetTripBookV3` answer (its flat result), with its pictures. Fails with a
 * `TextTooLongError` when a text or a field name is longer than `maxTextLength`, and with the
 * reader's `RecordError` when the answer does not read as a trip book. The texts are tidied as
 * `normaliseTexts` tidies them, absent values becoming empty records (`mapDeepObject`); the
 * pictures are those `getImageUrls` finds in the tidied book.
 */
export function readDownloadedBook(answer: unknown, maxTextLength: number): DownloadedBook {
  const pictures = new Set<PictureAddress>();
  const checked = (text: string) => {
    if (text.length > maxTextLength) throw new TextTooLongError(maxTextLength);
    return text;
  };
  const noted = (address: unknown) => {
    if (typeof address === 'string' && address !== '') pictures.add(address);
  };

  function tidyList(list: unknown[]): unknown[] {
    return list.map((item) => {
      if (typeof item === 'string') return checked(item);
      return isContainer(item) || item === null || item === undefined ? tidy(item) : item;
    });
  }

  function tidy(value: unknown): unknown {
    if (Array.isArray(value)) return tidyList(value);
    if (!isContainer(value)) return {};
    const copy: Record<string, unknown> = {};
    for (const [field, item] of Object.entries(value)) {
      checked(field);
      let tidied: unknown;
      if (typeof item === 'string') tidied = normalisedText(checked(item), field);
      else if (isContainer(item) || item === null || item === undefined) tidied = tidy(item);
      else tidied = item;
      if (isPictureField(field)) {
        if (Array.isArray(tidied)) tidied.forEach(noted);
        else noted(tidied);
      }
      setOwnField(copy, field, tidied);
    }
    return copy;
  }

  const book = readTripBook(tidy(answer));
  return { book, pictures: [...pictures] };
}
