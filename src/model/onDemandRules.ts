// The rules that the app loads when first needed, in one chunk (with the printed trip book's
// document): the comparison and the calendar file share their reading of a service's hours, and
// two chunks sharing a module would put it in the first web script.
export { compareTripBooks } from './tripBookChanges';
export { buildTripCalendar, calendarFileName } from './tripCalendar';
export { buildTripBookDocument, tripBookDocumentName } from './tripBookDocument';
