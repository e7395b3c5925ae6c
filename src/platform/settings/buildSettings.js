// Build settings of the app. Every value can be set from the environment at build time; the
// defaults point at the reference agency service running on this machine.
//
// Plain CommonJS without any app import, so that `app.config.ts` (evaluated by Node at build
// time, through config/settings.js), the app and the tests all load the same checks. Types:
// buildSettings.d.ts.

/** Environment variable name → settings field. */
const settingVariables = {
  SERVICE_ENDPOINT: 'serviceEndpoint',
  SERVICE_NAMESPACE: 'serviceNamespace',
  MAP_STYLE_URL: 'mapStyleUrl',
  MAP_ACCESS_TOKEN: 'mapAccessToken',
  MAP_PACK_CEILING_MB: 'mapPackCeilingMb',
  SUPPORT_MAILBOX: 'supportMailbox',
  AGENCY_WEBSITE: 'agencyWebsite',
  EXPLORE_URL: 'exploreUrl',
  APPLE_MAPS_URL: 'appleMapsUrl',
  GOOGLE_MAPS_URL: 'googleMapsUrl',
  YANDEX_MAPS_HOST: 'yandexMapsHost',
  AGENCY_TIME_ZONE: 'agencyTimeZone',
};

const { defaultSettings } = require('./defaults.js');

class SettingError extends Error {
  constructor(variable, reason) {
    super(`Build setting ${variable}: ${reason}`);
    this.name = 'SettingError';
  }
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parseUrl(variable, value) {
  try {
    return new URL(value);
  } catch {
    throw new SettingError(variable, `"${value}" is not an absolute address`);
  }
}

/**
 * The service endpoint must be HTTPS with the path "/GetCarnet.asmx", or plain HTTP on a
 * loopback host for development. Anything else would send the client's password in clear
 * text over a network, or to the wrong place.
 */
function validateServiceEndpoint(value) {
  const variable = 'SERVICE_ENDPOINT';
  const url = parseUrl(variable, value);
  if (url.pathname !== '/GetCarnet.asmx') {
    throw new SettingError(variable, `the path of "${value}" must be /GetCarnet.asmx`);
  }
  if (url.search || url.hash) {
    throw new SettingError(variable, `"${value}" must carry no query nor fragment`);
  }
  if (url.username || url.password) {
    throw new SettingError(variable, `"${value}" must not carry credentials`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return value;
  throw new SettingError(
    variable,
    `"${value}" must be an https: address, or an http: address on 127.0.0.1, localhost or [::1]`,
  );
}

function requireWebAddress(variable, value, endsWithSlash) {
  const url = parseUrl(variable, value);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingError(variable, `"${value}" must be an http: or https: address`);
  }
  if (endsWithSlash && !value.endsWith('/')) {
    throw new SettingError(variable, `"${value}" must end with a slash`);
  }
}

/**
 * The tile style's address: https:, or http: on a loopback host for development. `{token}` in
 * it stands for the map service's public token.
 */
function validateMapStyleUrl(value) {
  const variable = 'MAP_STYLE_URL';
  const url = parseUrl(variable, value.split('{token}').join('token'));
  if (url.username || url.password) {
    throw new SettingError(variable, `"${value}" must not carry credentials`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return value;
  throw new SettingError(
    variable,
    `"${value}" must be an https: address, or an http: address on 127.0.0.1, localhost or [::1]`,
  );
}

/**
 * An IANA time-zone name ("Europe/Paris"), as the platform's date formatting knows it. A
 * misspelt zone would silently shift every download time the app sends.
 */
function validateTimeZone(value) {
  const variable = 'AGENCY_TIME_ZONE';
  if (!/^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(value)) {
    throw new SettingError(variable, `"${value}" is not a time-zone name such as Europe/Paris`);
  }
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: value });
  } catch {
    throw new SettingError(variable, `"${value}" is not a known time zone`);
  }
  return value;
}

/** Reads the settings from an environment, falling back on the defaults, and checks them. */
function readSettings(env) {
  const settings = { ...defaultSettings };
  for (const [variable, field] of Object.entries(settingVariables)) {
    const value = env[variable];
    if (value !== undefined && value !== '') settings[field] = value;
  }
  validateServiceEndpoint(settings.serviceEndpoint);
  if (settings.mapStyleUrl) validateMapStyleUrl(settings.mapStyleUrl);
  // Whole megabytes, from 1 to 4,096: a trip book's map is a few to some hundreds.
  const ceiling = settings.mapPackCeilingMb;
  if (!/^\d{1,4}$/.test(ceiling) || Number(ceiling) < 1 || Number(ceiling) > 4096) {
    throw new SettingError(
      'MAP_PACK_CEILING_MB',
      `"${ceiling}" is not a whole number of MB from 1 to 4096`,
    );
  }
  requireWebAddress('AGENCY_WEBSITE', settings.agencyWebsite, false);
  requireWebAddress('EXPLORE_URL', settings.exploreUrl, false);
  requireWebAddress('APPLE_MAPS_URL', settings.appleMapsUrl, true);
  requireWebAddress('GOOGLE_MAPS_URL', settings.googleMapsUrl, true);
  if (!/^[a-z0-9.-]+$/i.test(settings.yandexMapsHost)) {
    throw new SettingError('YANDEX_MAPS_HOST', `"${settings.yandexMapsHost}" is not a host name`);
  }
  validateTimeZone(settings.agencyTimeZone);
  if (!/^[^@\s]+@[^@\s]+$/.test(settings.supportMailbox)) {
    throw new SettingError('SUPPORT_MAILBOX', `"${settings.supportMailbox}" is not a mail address`);
  }
  return settings;
}

module.exports = {
  settingVariables,
  defaultSettings,
  SettingError,
  validateServiceEndpoint,
  validateMapStyleUrl,
  validateTimeZone,
  readSettings,
};
