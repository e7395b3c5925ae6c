// Moves between screens for code that is not a screen (the effect flows). Until the root
// container hands over the navigator at the end of startup there is nowhere to move, and the
// calls do nothing.
import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { tabOf, type AllRoutesParamList, type RouteName } from './routes';

let navigator: NavigationContainerRef<ParamListBase> | null = null;

/** Keeps the root navigator; the root container calls it when it builds the navigator. */
export function captureNavigatorRef(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

function heldNavigator(): NavigationContainerRef<ParamListBase> | null {
  return navigator !== null && navigator.isReady() ? navigator : null;
}

/**
 * Where a route stands: a root route as it is, a tab route through `tabs` and its tab. With
 * `pop`, the tab's stack too goes back to the route when it holds it already (the nested
 * navigators only go back when their own step of the move asks for it).
 */
function routeFor(
  name: RouteName,
  params: object | undefined,
  pop?: true,
): { name: string; params?: object } {
  const tab = tabOf(name);
  if (tab === undefined) return { name, params };
  return { name: 'tabs', params: { screen: tab, params: { screen: name, params, pop }, pop } };
}

/**
 * Moves to a route as a screen would: to a route already in the history it goes back,
 * closing the screens above it; to a route of another tab it switches tab.
 */
export function navigate<R extends RouteName>(name: R, params?: AllRoutesParamList[R]): void {
  const held = heldNavigator();
  if (held === null) return;
  const target = routeFor(name, params ?? undefined, true);
  held.dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
}

/** Replaces the whole history of the root stack by that one route. */
export function reset<R extends RouteName>(name: R, params?: AllRoutesParamList[R]): void {
  const held = heldNavigator();
  if (held === null) return;
  held.dispatch(CommonActions.reset({ index: 0, routes: [routeFor(name, params ?? undefined)] }));
}
