export { captureNavigatorRef, navigate, reset } from './navigationService';
export { initialRouteName, setInitialRouteName } from './initialRoute';
export { createRootNavigator } from './RootNavigator';
export * from './routes';
