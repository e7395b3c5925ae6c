// The screen drawn under each route, one line per route. A route whose screen is not built yet
// shows its name. Each entry is read only when its route is first drawn, so a screen module may
// import the store or the navigation service without a load-order cycle.
//
// Only the sign-in screen is in the first script the browser loads; every screen behind it is
// written as a lazily loaded entry, in its own chunk on the web:
//   home: lazyScreen(() => import('../screens/home'), 'HomeScreen'),
// and the sign-in screen as a plain one:
//   login: () => LoginScreen,
// A screen behind the sign-in imported here at the top would bring its code, and the libraries
// it uses, into the first script (the lint configuration refuses it).
import { lazyScreen, type ScreenComponent, type ScreenEntry } from './lazyScreen';
import { Placeholder } from './Placeholder';
import type { RouteName } from '../navigation';

export type { ScreenComponent, ScreenEntry };

export const screens: Record<Exclude<RouteName, 'tabs'>, ScreenEntry> = {
  login: () => Placeholder,
  tutorial: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  home: lazyScreen(() => import('../screens/home'), 'HomeScreen'),
  services: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  whoAreWe: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  wereAreWe: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  whyUs: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  légalInfo: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  listSteps: lazyScreen(() => import('../screens/listSteps'), 'ListStepsScreen'),
  homeService: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  stepDetails: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  addressDetails: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  homeContactDetails: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  categoryDetails: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  mapScreen: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  mapAddressDetails: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  mapCategoryDetails: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  mapService: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  mapContactDetails: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  contactScreen: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  contactService: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
  contactContactDetails: lazyScreen(() => import('./Placeholder'), 'Placeholder'),
};
