import { en, fr, i18n, t } from './index';

describe('translations', () => {
  it('speak French, with the same keys in both tables', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(fr).sort());
    expect(t('connect')).toBe('Se Connecter');
    expect(t('respect_format')).toBe('Votre identifiant doit respecter le format suivant : ');
    expect(t('stay_connected')).toBe('Rester connecté');
  });

  it('fall back on English for a key the French table lacks', () => {
    i18n.store({ en: { only_english: 'Only in English' } });
    expect(i18n.t('only_english')).toBe('Only in English');
  });
});
