// The default build settings: the reference agency service running on this machine. Apart from
// the checks of buildSettings.js, so that the app, which reads settings already checked at build
// time, carries the defaults alone. Plain CommonJS, for app.config.ts too. Types: defaults.d.ts.

const defaultSettings = {
  serviceEndpoint: 'http://127.0.0.1:8080/GetCarnet.asmx',
  serviceNamespace: 'https://paxelis.example/GetCarnet/',
  // Without a tile style the maps draw the bundled base map alone, which needs no network.
  mapStyleUrl: '',
  // The map service's token is public but still never committed: it comes from the environment.
  mapAccessToken: '',
  // The most a trip book's offline map may take, in megabytes.
  mapPackCeilingMb: '50',
  supportMailbox: 'support@paxelis.example',
  agencyWebsite: 'https://www.paxelis.example/',
  exploreUrl: 'https://www.paxelis.example/decouvrir',
  appleMapsUrl: 'https://maps.apple.com/',
  googleMapsUrl: 'https://www.google.com/maps/',
  yandexMapsHost: 'maps.yandex.ru',
  // The agency's own clock: the download times the app sends are written in it.
  agencyTimeZone: 'Europe/Paris',
};

module.exports = { defaultSettings };
