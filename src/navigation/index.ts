export { captureNavigatorRef, navigate, reset } from './navigationService';
export { initialRouteName, setInitialRouteName } from './initialRoute';
export * from './routes';
