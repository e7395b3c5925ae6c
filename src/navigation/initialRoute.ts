import type { RootRouteName } from './routes';

/** The route the root navigator starts on; read once, when the navigator is built. */
export let initialRouteName: RootRouteName = 'login';

/** Counts only before `createRootNavigator`: the navigator is built once and never again. */
export function setInitialRouteName(name: RootRouteName): void {
  initialRouteName = name;
}
