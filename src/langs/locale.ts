import { de } from './de';
import { en, type Messages } from './en';
import { es } from './es';
import { fr } from './fr';

/** The message tables by language code. */
export const locale: Readonly<Record<string, Messages>> = Object.freeze({ fr, en, de, es });

/** The languages that have a table of their own. */
export type TableLanguage = 'fr' | 'en' | 'de' | 'es';

/** The language whose table English falls back to when a language has none. */
export const FALLBACK_LANGUAGE: TableLanguage = 'en';

/**
 * The language whose wording is shown for `lang`: its own when it has a table, else English. Messages,
 * date suffixes and month names all follow this one choice, so they never disagree.
 */
export function tableLanguage(lang: string | null | undefined): TableLanguage {
  return typeof lang === 'string' && Object.hasOwn(locale, lang) ? (lang as TableLanguage) : FALLBACK_LANGUAGE;
}

export default locale;
