// Every screen drawn inside a fault boundary of its own: a screen that fails shows the fault
// page with a way out that does not go through it, while the navigation around it goes on.
import React from 'react';

import { reset, type RouteName } from '../navigation';
import { logout, useAppDispatch, useAppSelector } from '../store';
import { FaultBoundary, FaultPage, type FaultAction } from './FaultBoundary';
import type { ScreenComponent, ScreenEntry } from './lazyScreen';

export const backToListLabel = 'Retour à la liste des carnets';
export const backToSignInLabel = 'Retour à la connexion';
export const signOutLabel = 'Déconnexion';
export const retryLabel = 'Réessayer';

/**
 * The way out of a failed screen: the trip-book list, or the sign-in screen before any sign-in;
 * when the list itself fails, signing out (which also ends the automatic sign-in that would
 * bring the list back at the next start); when the sign-in screen fails, drawing it again.
 */
function ScreenFault({ route, retry }: { route: RouteName; retry: () => void }) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.auth.user.bkList.length > 0);
  let action: FaultAction;
  if (route === 'home') action = { label: signOutLabel, onPress: () => dispatch(logout()) };
  else if (signedIn) action = { label: backToListLabel, onPress: () => reset('home') };
  else if (route !== 'login') action = { label: backToSignInLabel, onPress: () => reset('login') };
  else action = { label: retryLabel, onPress: retry };
  return <FaultPage actions={[action]} />;
}

/** `entry` with its screen drawn inside a fault boundary; the drawn component stays the same. */
export function guardedScreen(route: RouteName, entry: ScreenEntry): ScreenEntry {
  let guarded: ScreenComponent | undefined;
  const guardedEntry: ScreenEntry = () => {
    if (guarded === undefined) {
      const Screen = entry();
      guarded = function GuardedScreen(props: object) {
        return (
          <FaultBoundary
            where={route}
            fallback={(retry) => <ScreenFault route={route} retry={retry} />}
          >
            <Screen {...props} />
          </FaultBoundary>
        );
      };
    }
    return guarded;
  };
  guardedEntry.preload = entry.preload;
  return guardedEntry;
}

/** Every entry of `table` guarded under its route name. */
export function guardedScreens<Route extends RouteName>(
  table: Record<Route, ScreenEntry>,
): Record<Route, ScreenEntry> {
  // Every key of `table` is kept, each with a guarded entry.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  return Object.fromEntries(
    Object.entries<ScreenEntry>(table).map(([route, entry]) => [
      route,
      // The keys come from `table`, a record over Route.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
      guardedScreen(route as Route, entry),
    ]),
  ) as Record<Route, ScreenEntry>;
}
