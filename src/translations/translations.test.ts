/*
 * Checks the shipped tables for matching keys and a few exact French texts, then runs the lookup
 * on small made-up tables, so its fallback cases don't depend on the real texts.
 */
import { createTranslator, en, fr, t } from './index';

describe('translations', () => {
  it('speak French, with the same keys in both tables', () => {
    // Sorted because toEqual compares arrays in order, while the tables may list their keys
    // differently.
    expect(Object.keys(en).sort()).toEqual(Object.keys(fr).sort());
    expect(t('connect')).toBe('Se Connecter');
    expect(t('respect_format')).toBe('Votre identifiant doit respecter le format suivant : ');
    expect(t('stay_connected')).toBe('Rester connecté');
  });

  it.each([
    ['a key of the active table', 'both', 'Les deux'],
    // a key the French table lacks, and an empty French text, which is still a text
    ['a key only the fallback holds', 'only_english', 'Only in English'],
    ['an empty text', 'empty', ''],
    ['a key neither holds', 'nowhere', '[missing "fr.nowhere" translation]'],
  ])('look up %s', (_, key, expected) => {
    // `empty` has text in both tables: `??` passes over only null and undefined, so '' wins, where
    // `||` would give 'Empty'.
    const translate = createTranslator(
      {
        fr: { both: 'Les deux', empty: '' },
        en: { both: 'Both', only_english: 'Only in English', empty: 'Empty' },
      },
      'fr',
      'en',
    );
    expect(translate(key)).toBe(expected);
  });
});
