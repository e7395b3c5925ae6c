// Rules loaded when first needed, so that they stay out of the app's first script: the comparison
// of two copies of a trip book (when one is downloaded again) and the calendar file of a trip
// book with its writer (when the traveller asks for it). Both come in one chunk.
const loadOnDemandRules = () => import('./onDemandRules');

export const loadTripBookComparison = loadOnDemandRules;
export const loadTripCalendar = loadOnDemandRules;
