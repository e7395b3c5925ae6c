// The stack navigator's InteractionManager in the browser, imported alone (see ../rewrites.js).
export { InteractionManager } from 'react-native';
