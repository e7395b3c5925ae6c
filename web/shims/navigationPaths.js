// React Navigation's paths, for an app that gives its navigation container no linking (see
// ../rewrites.js, and noLinking.js for the container's own use of them). Without linking the
// container and the link builder still import the path parser, the action builder and the
// configuration check, for the devtools and for links: none of them is called. The one that is,
// the path of a route, gives links' addresses to the stack's own header and the tabs' own bar,
// neither of which the app draws (it draws its own; stackHeader.js): it gives none, as the
// library does for a container whose linking is turned off.
function leftOut() {
  throw new Error(
    'The browser build leaves navigation paths out: take the "navigation paths" rewrite out ' +
      'of web/rewrites.js',
  );
}

export const getStateFromPath = leftOut;
export const getActionFromState = leftOut;
export const validatePathConfig = leftOut;

export function getPathFromState() {
  return undefined;
}
