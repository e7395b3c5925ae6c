// The route names of the app and the parameters each route receives. The names are shared by
// every screen and by the effect flows, which move between screens by name.
import type { Category, GoodAddress } from '../model';

/** Set by the services menu itself when shown: what its header's back arrow does. */
type ServiceParams = { back?: () => void } | undefined;

export type HomeTabParamList = {
  listSteps: undefined;
  homeService: ServiceParams;
  stepDetails: { index: number; type: 'Prestations' | 'Bonnes adresses' };
  addressDetails: { address: GoodAddress };
  homeContactDetails: undefined;
  categoryDetails: { category: Category };
};

export type MapTabParamList = {
  mapScreen: { gps?: string } | undefined;
  /** The address carries its place in the map's address list as `index`. */
  mapAddressDetails: { address: GoodAddress };
  mapCategoryDetails: { category: Category };
  mapService: ServiceParams;
  mapContactDetails: undefined;
};

export type ContactTabParamList = {
  contactScreen: undefined;
  contactService: ServiceParams;
  contactContactDetails: undefined;
};

export type TabsParamList = {
  tabHome: undefined;
  map: undefined;
  contact: undefined;
};

export type RootStackParamList = {
  login: undefined;
  tutorial: { back?: () => void; explore?: () => void } | undefined;
  home: undefined;
  services: ServiceParams;
  whoAreWe: undefined;
  wereAreWe: undefined;
  whyUs: undefined;
  légalInfo: undefined;
  tabs: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabName = keyof TabsParamList;

/** Every route a screen stands under, with its parameters. */
export type AllRoutesParamList = RootStackParamList &
  HomeTabParamList &
  MapTabParamList &
  ContactTabParamList;
export type RouteName = keyof AllRoutesParamList;

export const rootRouteNames = [
  'login',
  'tutorial',
  'home',
  'services',
  'whoAreWe',
  'wereAreWe',
  'whyUs',
  'légalInfo',
  'tabs',
] as const satisfies readonly RootRouteName[];

/** The three tabs, in the bar's order, each with its stack's routes, the first one shown first. */
export const tabRoutes = {
  tabHome: [
    'listSteps',
    'homeService',
    'stepDetails',
    'addressDetails',
    'homeContactDetails',
    'categoryDetails',
  ],
  map: ['mapScreen', 'mapAddressDetails', 'mapCategoryDetails', 'mapService', 'mapContactDetails'],
  contact: ['contactScreen', 'contactService', 'contactContactDetails'],
} as const satisfies {
  tabHome: readonly (keyof HomeTabParamList)[];
  map: readonly (keyof MapTabParamList)[];
  contact: readonly (keyof ContactTabParamList)[];
};

export const tabNames = ['tabHome', 'map', 'contact'] as const satisfies readonly TabName[];

/** The tab whose stack holds a route, or undefined for a route of the root stack. */
export function tabOf(route: RouteName): TabName | undefined {
  return tabNames.find((tab) => (tabRoutes[tab] as readonly string[]).includes(route));
}
