// The two screen components the stack navigator takes from react-native-screens in the browser
// (see ../rewrites.js), without the rest of that library (its native stack, tabs, search bar,
// headers and their contexts), which the stack never draws. As react-native-screens draws them
// on the web: the container is a plain view; a screen is an animated view which, when the stack
// detaches inactive screens (it does in the browser), is hidden while its activity state is 0,
// so that a card under the current one is not drawn.
import React from 'react';
import { Animated, View } from 'react-native';

export const ScreenContainer = View;

class StackScreen extends React.Component {
  render() {
    // The browser build of react-native-screens enables screens only when asked to, which the
    // app never does: by default a screen is a plain view.
    let { active, activityState, style, enabled = false, ...rest } = this.props;
    if (!enabled) return React.createElement(View, rest);
    if (active !== undefined && activityState === undefined) {
      activityState = active !== 0 ? 2 : 0;
    }
    return React.createElement(View, {
      hidden: activityState === 0,
      style: [style, { display: activityState !== 0 ? 'flex' : 'none' }],
      ...rest,
    });
  }
}

export const Screen = Animated.createAnimatedComponent(StackScreen);
