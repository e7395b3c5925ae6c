// The tab navigator's scene wrappers in the browser, where it draws them as plain views (it
// takes react-native-screens only where that library says screens are enabled): a tab not shown
// stays laid out under the shown one, as before, but inert, out of the Tab key's way. Its
// scroll positions are kept for the way back.
import * as React from 'react';
import { View } from 'react-native';

export function MaybeScreenContainer({ enabled, hasTwoStates, ...rest }) {
  return React.createElement(View, rest);
}

export function MaybeScreen({ enabled, active, freezeOnBlur, shouldFreeze, ...rest }) {
  const host = React.useRef(null);
  const hidden = active === 0;
  React.useEffect(() => {
    if (host.current) host.current.inert = hidden;
  }, [hidden]);
  return React.createElement(View, { ...rest, ref: host });
}
