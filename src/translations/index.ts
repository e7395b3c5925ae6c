// The translations, installed as this module loads: French active, English as the fallback for
// a key the French table would lack. The tables hold plain texts (no plurals, no number formats),
// so a lookup in typed tables does all that a translation library would.
import { en, fr, type TranslationKey } from './tables';

type Table = Partial<Record<string, string>>;

/**
 * A lookup in `tables`: the text of a key in `active`, else in `fallback`; a key that neither
 * table holds gives a visible marker rather than an empty text.
 */
export function createTranslator<Key extends string>(
  tables: Record<string, Table>,
  active: string,
  fallback: string,
): (key: Key) => string {
  return (key) =>
    tables[active]?.[key] ?? tables[fallback]?.[key] ?? `[missing "${active}.${key}" translation]`;
}

/** The text of `key` in the active language, French. */
export const t = createTranslator<TranslationKey>({ fr, en }, 'fr', 'en');

export { en, fr, type TranslationKey };
