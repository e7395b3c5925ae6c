export {
  parseDay,
  formatDay,
  formatDateTime,
  formatDateTimeInZone,
  calendarDaysBetween,
} from './dates';
export { days, formatDate, stepFormatDate, stepOf } from './display';
export type * from './records';
export { ownEntry, setOwnField, withFields } from './fields';
export {
  mapDeepObject,
  findDeepFirst,
  handleAddresses,
  isPictureField,
  normaliseTexts,
  stepGps,
} from './recordRules';
export { TextTooLongError, holdsTextLongerThan } from './answerTexts';
export { readDownloadedBook, type DownloadedBook } from './downloadedBook';
export {
  RecordError,
  readAccount,
  readServiceResult,
  readStep,
  readTripBook,
  readTripBookEntry,
  readTripBookId,
  readUpdateAnswer,
  readersVersion,
} from './readers';
export { changeCountText, readTripBookChanges } from './changeRecords';
export type { TripBookChange, TripBookChangeKind } from './changeRecords';
export { loadTripBookComparison, loadTripBookDocument, loadTripCalendar } from './lazyRules';
export type { DocumentLook, TripBookDocumentInput } from './tripBookDocument';
