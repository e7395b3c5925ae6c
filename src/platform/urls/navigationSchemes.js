// The URL schemes of the navigation and ride apps a destination is handed to. Plain CommonJS,
// so that `app.config.ts` (which declares them as the schemes the app asks about) and the
// checked opener (which lets them through) read the one list. Types: navigationSchemes.d.ts.
const navigationSchemes = [
  'comgooglemaps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'waze',
  'yandexnavi',
  'moovit',
  'yandexmaps',
  'mapswithme',
  'mapsme',
  'applemaps',
];

module.exports = { navigationSchemes };
