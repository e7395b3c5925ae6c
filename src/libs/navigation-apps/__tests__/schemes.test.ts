// The platforms answer "can this be opened?" about another app only for the schemes the app
// declares: every scheme of the launcher's prefixes must be declared on both.
import { Platform } from 'react-native';

import config from '../../../../app.config';
import { generatePrefixes } from '..';

const schemeOf = (prefix: string) => prefix.slice(0, prefix.indexOf(':'));
const webSchemes = new Set(['http', 'https']);

function declared() {
  const ios = config.ios?.infoPlist?.LSApplicationQueriesSchemes as string[];
  const plugin = config.plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === './plugins/withAndroidQueries',
  ) as [string, { schemes: string[] }];
  return { ios, android: plugin[1].schemes };
}

describe('declared schemes', () => {
  it.each(['ios', 'android'] as const)('cover every app prefix on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const schemes = [
      ...Object.values(generatePrefixes({})),
      ...Object.values(generatePrefixes({ alwaysIncludeGoogle: true })),
    ]
      .map(schemeOf)
      .filter((scheme) => !webSchemes.has(scheme));
    expect(declared()[os]).toEqual(expect.arrayContaining(schemes));
  });

  it('cover the contact links on iOS, which answers no for an undeclared scheme', () => {
    expect(declared().ios).toEqual(expect.arrayContaining(['tel', 'sms', 'mailto']));
  });
});
