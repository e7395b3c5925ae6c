// Whether the opening animation of the first screen has played in this run of the app. The
// sign-in screen and the trip-book list animate over 500 ms while it has not and call `end`
// when done; afterwards their openings are immediate. The root container holds one for the
// run (`LogoTransitionProvider`); a screen reads it with `useLogoTransition`.
import { createContext, useContext, useState, type ReactNode } from 'react';

export type LogoTransition = {
  /** Whether the opening animation has played. */
  readonly played: () => boolean;
  /** Marks it played. */
  readonly end: () => void;
};

/** A new flag, not yet played. */
export function createLogoTransition(): LogoTransition {
  let played = false;
  return {
    played: () => played,
    end: () => {
      played = true;
    },
  };
}

const LogoTransitionContext = createContext<LogoTransition | null>(null);

export function LogoTransitionProvider({
  value,
  children,
}: {
  value?: LogoTransition;
  children: ReactNode;
}) {
  const [own] = useState(createLogoTransition);
  return (
    <LogoTransitionContext.Provider value={value ?? own}>{children}</LogoTransitionContext.Provider>
  );
}

/** The run's flag; outside a provider, one that has played (the screens open at once). */
export function useLogoTransition(): LogoTransition {
  return useContext(LogoTransitionContext) ?? playedTransition;
}

const playedTransition: LogoTransition = { played: () => true, end: () => undefined };
