// What an update of a trip book changed, as the app keeps it beside the book until the traveller
// has read it. The comparison that makes these (tripBookChanges.ts) is loaded only when a book is
// downloaded again; this module is what the store needs at every start.
import { RecordError } from './readers';

export type TripBookChangeKind =
  | 'stepAdded'
  | 'stepRemoved'
  | 'stepDates'
  | 'serviceAdded'
  | 'serviceRemoved'
  | 'serviceChanged'
  | 'addressAdded'
  | 'addressRemoved'
  | 'contactAdded'
  | 'contactRemoved'
  | 'contactChanged';

export interface TripBookChange {
  kind: TripBookChangeKind;
  /** What changed, as the traveller reads it. */
  text: string;
  /** The step of the new copy the change belongs to; null for a removed step and the contacts. */
  stepIndex: number | null;
}

/** "1 changement", "3 changements". */
export const changeCountText = (count: number) => `${count} changement${count > 1 ? 's' : ''}`;

const changeKinds: readonly TripBookChangeKind[] = [
  'stepAdded',
  'stepRemoved',
  'stepDates',
  'serviceAdded',
  'serviceRemoved',
  'serviceChanged',
  'addressAdded',
  'addressRemoved',
  'contactAdded',
  'contactRemoved',
  'contactChanged',
];

const isChangeKind = (value: unknown): value is TripBookChangeKind =>
  changeKinds.some((kind) => kind === value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStepIndex = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isInteger(value) && value >= 0);

/** Reads back a kept list of changes; throws a `RecordError` naming what is wrong. */
export function readTripBookChanges(value: unknown): TripBookChange[] {
  if (!Array.isArray(value)) throw new RecordError('answer', 'a list was expected');
  return value.map((item: unknown, index) => {
    if (!isRecord(item)) throw new RecordError(`[${index}]`, 'a change was expected');
    const { kind, text, stepIndex } = item;
    if (!isChangeKind(kind)) {
      throw new RecordError(`[${index}].kind`, 'a kind of change was expected');
    }
    if (typeof text !== 'string') throw new RecordError(`[${index}].text`, 'a text was expected');
    if (!isStepIndex(stepIndex)) {
      throw new RecordError(`[${index}].stepIndex`, 'a step position or null was expected');
    }
    return { kind, text, stepIndex };
  });
}
