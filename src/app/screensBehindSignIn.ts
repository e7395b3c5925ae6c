// Every screen behind the sign-in, in one module that the route table loads with one import():
// in the browser one chunk, fetched when the first of them is drawn. (Expo's chunking puts code
// that two chunks share into a common script loaded with the first one, so one chunk per screen
// would bring back into the first script all that the screens share.) A screen added behind the
// sign-in is exported here, and named by its line in screens.ts.
//
// The dates of the trip books are shown by these screens only: the French locale of the date
// library (weeks from Monday, French month names) is set here, with them, rather than in the
// root view, where the library would be in the first script for a sign-in that shows no date.
import 'dayjs/locale/fr';

import dayjs from 'dayjs';

dayjs.locale('fr');

export { AddressDetails, CategoryDetails } from '../screens/placePage';
export { ContactDetails } from '../screens/contactDetails';
export { ContactScreen } from '../screens/contactScreen';
export { HomeScreen } from '../screens/home';
export { ListStepsScreen } from '../screens/listSteps';
export { MapScreen } from '../screens/mapScreen';
export { ServicesScreen } from '../screens/services';
export { StepDetailsScreen } from '../screens/stepDetails';
export { TutorialScreen } from '../screens/tutorial';
export { WhoAreWeScreen } from '../screens/whoAreWe';
export { WereAreWeScreen } from '../screens/wereAreWe';
export { WhyUsScreen } from '../screens/whyUs';
export { LegalInfoScreen } from '../screens/legalInfo';
export { Placeholder } from './Placeholder';
export { TripBookTabs } from './TripBookTabs';
