export { App, getAppStore } from './App';
export { RootContainer } from './RootContainer';
export { createRootNavigator } from './RootNavigator';
export { screens } from './screens';
export { SplashScreen } from './SplashScreen';
export { TabBar } from './TabBar';
