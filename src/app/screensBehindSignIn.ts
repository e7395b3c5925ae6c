// Every screen behind the sign-in, in one module that the route table loads with one import():
// in the browser one chunk, fetched when the first of them is drawn. (Expo's chunking puts code
// that two chunks share into a common script loaded with the first one, so one chunk per screen
// would bring back into the first script all that the screens share.) A screen added behind the
// sign-in is exported here, and named by its line in screens.ts.
export { HomeScreen } from '../screens/home';
export { ListStepsScreen } from '../screens/listSteps';
export { StepDetailsScreen } from '../screens/stepDetails';
export { Placeholder } from './Placeholder';
export { TripBookTabs } from './TripBookTabs';
