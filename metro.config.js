// Metro's settings: Expo's defaults, with the transform cache kept inside this checkout.
// The default cache sits in the machine's temporary folder, shared by every checkout and every
// build; a build there can read the transforms another build made with other build settings
// (another service address), and ship them.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
