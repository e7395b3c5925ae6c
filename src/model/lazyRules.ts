// Rules loaded when first needed, so that they stay out of the app's first script: the comparison
// of two copies of a trip book (when one is downloaded again) and the calendar file of a trip
// book with its writer (when the traveller asks for it), and the printed trip book's document:
// all come in one chunk; the calendar's time zones (a map of the world's zones) come in a chunk
// of their own, so that the comparison does not carry them.
import type { CalendarPlaces } from './tripCalendar';
import type { TripBook } from './records';

const loadOnDemandRules = () => import('./onDemandRules');

export const loadTripBookComparison = loadOnDemandRules;
export const loadTripBookDocument = loadOnDemandRules;

/**
 * The calendar file's writer with its time zones. `buildTripCalendar(book, coordinates)` reads
 * positions with `coordinates`, the place screens' reading of a GPS text.
 */
export async function loadTripCalendar() {
  const [{ buildTripCalendar, calendarFileName }, { zoneAt, timeZoneComponent }] =
    await Promise.all([loadOnDemandRules(), import('./calendarZones')]);
  return {
    calendarFileName,
    buildTripCalendar: (book: TripBook, coordinates: CalendarPlaces['coordinates']) =>
      buildTripCalendar(book, { coordinates, zoneAt, timeZoneComponent }),
  };
}
