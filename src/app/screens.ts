// The screen drawn under each route, one line per route. A route whose screen is not built yet
// shows its name. Each entry is read only when its route is first drawn, so a screen module may
// import the store or the navigation service without a load-order cycle.
//
// Only the sign-in screen is in the first script the browser loads, as a plain entry:
//   login: () => LoginScreen,
// every screen behind it is loaded when first drawn, from the module of the screens behind the
// sign-in (screensBehindSignIn.ts, where it is exported), by its name there:
//   home: behindSignIn('HomeScreen'),
// A screen behind the sign-in imported here at the top would bring its code, and the libraries
// it uses, into the first script (the lint configuration refuses it).
import { guardedScreens } from './guardedScreens';
import { lazyScreen, type ScreenComponent, type ScreenEntry } from './lazyScreen';
import type { RouteName } from '../navigation';
import { LoginScreen } from '../screens/login';

export type { ScreenComponent, ScreenEntry };

type BehindSignIn = typeof import('./signedInChunk');

/** A screen of the chunk behind the sign-in, by its exported name. */
export const behindSignIn = (name: keyof BehindSignIn): ScreenEntry =>
  lazyScreen(() => import('./signedInChunk'), name);

// Each screen is drawn inside a fault boundary of its own (guardedScreens.tsx).
export const screens: Record<Exclude<RouteName, 'tabs'>, ScreenEntry> = guardedScreens({
  login: () => LoginScreen,
  tutorial: behindSignIn('TutorialScreen'),
  home: behindSignIn('HomeScreen'),
  services: behindSignIn('ServicesScreen'),
  whoAreWe: behindSignIn('WhoAreWeScreen'),
  wereAreWe: behindSignIn('WereAreWeScreen'),
  whyUs: behindSignIn('WhyUsScreen'),
  légalInfo: behindSignIn('LegalInfoScreen'),
  listSteps: behindSignIn('ListStepsScreen'),
  homeService: behindSignIn('ServicesScreen'),
  stepDetails: behindSignIn('StepDetailsScreen'),
  addressDetails: behindSignIn('AddressDetails'),
  homeContactDetails: behindSignIn('ContactDetails'),
  categoryDetails: behindSignIn('CategoryDetails'),
  mapScreen: behindSignIn('MapScreen'),
  mapAddressDetails: behindSignIn('AddressDetails'),
  mapCategoryDetails: behindSignIn('CategoryDetails'),
  mapService: behindSignIn('ServicesScreen'),
  mapContactDetails: behindSignIn('ContactDetails'),
  contactScreen: behindSignIn('ContactScreen'),
  contactService: behindSignIn('ServicesScreen'),
  contactContactDetails: behindSignIn('ContactDetails'),
});
