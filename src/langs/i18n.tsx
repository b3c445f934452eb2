/**
 * The localisation provider: the message formatter with the table of `lang` and the platform's plain
 * text element, the accessibility labels of the same language, and the shared date instance set to
 * that language, in the same draw.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  createIntl,
  createIntlCache,
  RawIntlProvider,
  ReactIntlErrorCode,
  type IntlCache,
  type IntlShape,
  type ReactIntlError,
} from 'react-intl';
import { Text } from 'react-native';
import { setDateLanguage } from '../utils/date';
import { compiledLocale } from './compiled';
import { LabelsContext, labelTables } from './labels';
import { FALLBACK_LANGUAGE, tableLanguage } from './locale';

export interface I18nProviderProps {
  /** A language code; "en" when empty. */
  lang?: string | null;
  children?: ReactNode;
}

/**
 * The formatter's locale for `lang`: the code itself when it is a well-formed language tag, else the
 * language of its table. The formatter throws on a malformed tag ("en_US"), which would leave the
 * module blank.
 */
export function formatterLocale(lang: string): string {
  try {
    return Intl.getCanonicalLocales(lang)[0] ?? tableLanguage(lang);
  } catch {
    return tableLanguage(lang);
  }
}

/**
 * A language without a table is shown in English, and the formatter would report every message as
 * untranslated and every locale it has no data for: that noise is dropped, any other error is printed.
 */
const QUIET_ERRORS: ReadonlySet<string> = new Set([ReactIntlErrorCode.MISSING_TRANSLATION, ReactIntlErrorCode.MISSING_DATA]);

export function reportFormatterError(error: ReactIntlError | Error): void {
  const code = (error as Partial<ReactIntlError>).code;
  if (code !== undefined && QUIET_ERRORS.has(code)) return;
  console.error(error);
}

/**
 * The formatter for `locale` with the table `messages`, made without the formatter's check of the
 * platform's data for the locale. That check only ever reports missing data, which this module drops
 * (above), and being the first use of the platform's number formatting it makes the browser load that
 * data: about 15 ms before the first screen, where nothing else formats a number. Given no locale, the
 * formatter skips the check and takes its default locale, so the locale is given as the default one,
 * and the report of the absent locale that this creation itself raises is dropped. Messages are looked
 * up and formatted in `locale` as with a locale given; no message here has a default text, so the
 * default locale plays no other part.
 */
export function createFormatter(locale: string, messages: IntlShape['messages'] | undefined, cache?: IntlCache): IntlShape {
  let creating = true;
  const onError = (error: ReactIntlError | Error): void => {
    if (creating && (error as { code?: string }).code === ReactIntlErrorCode.INVALID_CONFIG) return;
    reportFormatterError(error);
  };
  try {
    // Without a table the formatter takes its own empty one.
    const table = messages === undefined ? {} : { messages };
    return createIntl({ locale: '', defaultLocale: locale, ...table, textComponent: Text, onError }, cache);
  } finally {
    creating = false;
  }
}

export function I18nProvider({ lang, children }: I18nProviderProps) {
  const code = typeof lang === 'string' && lang !== '' ? lang : FALLBACK_LANGUAGE;
  const language = tableLanguage(code);
  // Set while drawing, so the dates drawn below in this same draw already use the new month names.
  setDateLanguage(language);
  // One store of the formatter's number, date and message formats for the provider's life.
  const [cache] = useState(createIntlCache);
  const locale = formatterLocale(code);
  const messages = compiledLocale[language];
  const intl = useMemo(() => createFormatter(locale, messages, cache), [locale, messages, cache]);
  return (
    <RawIntlProvider value={intl}>
      <LabelsContext.Provider value={labelTables[language]}>{children}</LabelsContext.Provider>
    </RawIntlProvider>
  );
}

export default I18nProvider;
