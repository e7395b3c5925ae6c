// The build settings' names, defaults and checks, for the build tools (app.config.ts, the export
// scripts, the agency service): they are the app's own, defined beside the app's settings in
// src/platform/settings/buildSettings.js.
module.exports = require('../src/platform/settings/buildSettings.js');
