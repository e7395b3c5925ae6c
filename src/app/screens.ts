// The screen drawn under each route. A route whose screen is not built yet shows its name.
// Each entry is read only when its route is first drawn, so a screen module may import the
// store or the navigation service without a load-order cycle.
import type { ComponentType } from 'react';

import { Placeholder } from './Placeholder';
import type { RouteName } from '../navigation';
import { HomeScreen } from '../screens/home';
import { ListStepsScreen } from '../screens/listSteps';
import { LoginScreen } from '../screens/login';
import { StepDetailsScreen } from '../screens/stepDetails';

// Screens receive their navigation and route through the navigator; their own prop types differ.
export type ScreenComponent = ComponentType<any>;

export const screens: Record<Exclude<RouteName, 'tabs'>, () => ScreenComponent> = {
  login: () => LoginScreen,
  tutorial: () => Placeholder,
  home: () => HomeScreen,
  services: () => Placeholder,
  whoAreWe: () => Placeholder,
  wereAreWe: () => Placeholder,
  whyUs: () => Placeholder,
  légalInfo: () => Placeholder,
  listSteps: () => ListStepsScreen,
  homeService: () => Placeholder,
  stepDetails: () => StepDetailsScreen,
  addressDetails: () => Placeholder,
  homeContactDetails: () => Placeholder,
  categoryDetails: () => Placeholder,
  mapScreen: () => Placeholder,
  mapAddressDetails: () => Placeholder,
  mapCategoryDetails: () => Placeholder,
  mapService: () => Placeholder,
  mapContactDetails: () => Placeholder,
  contactScreen: () => Placeholder,
  contactService: () => Placeholder,
  contactContactDetails: () => Placeholder,
};
