// Which addresses the app opens. Addresses come from trip books (phones, e-mails, websites, map
// links) and from the build settings; an address of any other kind (`javascript:`, `data:`,
// `file:`, `intent:`, a scheme of some other app) is refused whatever the platform would do.
import type { BuildSettings } from '../settings/buildSettings';
import { navigationSchemes } from './navigationSchemes';
import type { AddressKind } from './types';

const contactSchemes = new Set(['tel', 'sms', 'mailto']);

// `geo:` for the device's map app; the navigation and ride apps the address pages hand a
// destination to; `market:` for the app's own page in the Play Store.
const appSchemes = new Set(['geo', ...navigationSchemes, 'market']);

// A scheme, as RFC 3986 spells it, then the rest. No leading blank: an address is taken as
// given, and a blank or control character before the scheme is a sign of a forged one.
const schemePattern = /^([a-z][a-z0-9+.-]*):(.*)$/is;
// Control characters (line breaks and the C1 range included), the line and paragraph
// separators and the format characters (bidirectional overrides, zero-width marks) have no place
// in an address: the ones show nothing or turn the text around, so that an address would say
// one thing on the screen and open another.
const unseenCharacters = /[\p{Cc}\p{Cf}\u2028\u2029]/u;
/** Longer than any address the app opens, a support e-mail with its body included. */
export const maxAddressLength = 16384;
const hostPattern = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const ipv6Pattern = /^\[[0-9a-f:.]+\]$/;

/**
 * The host of an `http:` or `https:` address, lower-cased, or null when the address has none
 * that is well formed. The authority ends at the first slash, backslash, "?" or "#", as a
 * browser reads it; credentials in it are refused rather than read.
 */
function webHost(rest: string): string | null {
  const authority = /^\/\/([^/\\?#]*)/.exec(rest)?.[1];
  if (!authority || authority.includes('@')) return null;
  const found = /^(\[[^\]]*\]|[^:]*)(?::(\d{0,5}))?$/.exec(authority);
  if (found?.[1] === undefined) return null;
  const host = found[1].toLowerCase();
  if (!hostPattern.test(host) && !ipv6Pattern.test(host)) return null;
  return host;
}

/** The hosts that plain `http:` may reach: those of the build settings' own addresses. */
export function settingsHosts(settings: BuildSettings): Set<string> {
  const hosts = [
    settings.serviceEndpoint,
    settings.agencyWebsite,
    settings.exploreUrl,
    settings.appleMapsUrl,
    settings.googleMapsUrl,
  ].map((address) => {
    const rest = schemePattern.exec(address)?.[2];
    return rest === undefined ? null : webHost(rest);
  });
  hosts.push(settings.yandexMapsHost.toLowerCase());
  return new Set(hosts.filter((host): host is string => !!host));
}

/** The kind of `url`, or 'refused'. `httpHosts` are the hosts that plain `http:` may reach. */
export function addressKind(url: unknown, httpHosts: ReadonlySet<string>): AddressKind {
  if (typeof url !== 'string' || url.length > maxAddressLength || unseenCharacters.test(url)) {
    return 'refused';
  }
  const found = schemePattern.exec(url);
  if (!found) return 'refused';
  const [, named = '', rest = ''] = found;
  const scheme = named.toLowerCase();
  if (scheme === 'https' || scheme === 'http') {
    const host = webHost(rest);
    if (!host) return 'refused';
    return scheme === 'https' || httpHosts.has(host) ? 'web' : 'refused';
  }
  if (!rest) return 'refused';
  if (contactSchemes.has(scheme)) return 'contact';
  if (appSchemes.has(scheme)) return 'app';
  return 'refused';
}
