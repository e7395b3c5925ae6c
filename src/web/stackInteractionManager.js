// The stack navigator's InteractionManager in the browser, imported alone (see metro.config.js).
export { InteractionManager } from 'react-native';
