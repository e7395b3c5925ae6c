// The Expo libraries the browser loads on first use (the device's names, the clipboard), in one
// module that the platform wrappers load with import(): in the browser one chunk, which alone
// carries the native modules' stand-ins they share (expo-modules-core). Two chunks would each
// need them, and code that two chunks share goes into the first script.
export { brand, modelName, osName, osVersion } from 'expo-device';
export { setStringAsync } from 'expo-clipboard';
