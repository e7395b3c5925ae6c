// Whether the opening animation of the first screen has played in this run of the app. The
// sign-in screen and the trip-book list animate over 500 ms while it is false and call
// `logoTransitionEnd` when done; afterwards their openings are immediate.

export let logoTransition = false;

export function logoTransitionEnd(): void {
  logoTransition = true;
}
