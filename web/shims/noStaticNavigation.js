// React Navigation's static configuration (navigators described by an object, with their
// linking paths), which the navigator factory and the core's entry bring even to an app that
// builds its navigators with components, as this one does (see ../rewrites.js). A navigator
// given a static configuration fails at once, naming this stand-in. The screen factory stays as
// the library has it: the navigator packages call it when they load.
function leftOut() {
  throw new Error(
    'The browser build leaves static navigation out: take the "static navigation" rewrite ' +
      'out of web/rewrites.js',
  );
}

export const createComponentForStaticNavigation = leftOut;
export const createComponentForStaticNavigationDeprecated = leftOut;
export const createPathConfigForStaticNavigation = leftOut;

export function createScreenFactory() {
  return (config) => config;
}
