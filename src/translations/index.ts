// The translations are installed as this module loads: French active, English as the fallback
// for a key the French table would lack.
import { I18n } from 'i18n-js';

import { en, fr, type TranslationKey } from './tables';

export const i18n = new I18n({ fr, en });
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
i18n.locale = 'fr';

/** The text of `key` in the active language. */
export function t(key: TranslationKey): string {
  return i18n.t(key);
}

export { en, fr, type TranslationKey };
