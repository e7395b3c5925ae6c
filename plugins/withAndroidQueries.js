// Declares the URL schemes the app asks Android about, so that "can this be opened?" answers
// truthfully on Android 11 and later: those it is given (navigation and ride apps, phone, text,
// mail), the device's map app and the web.
const { withAndroidManifest } = require('expo/config-plugins');

function intentFor(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withAndroidQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const all = [...schemes, 'geo', 'https'];
    manifest.queries = [{ intent: all.map(intentFor) }];
    return mod;
  });
};
