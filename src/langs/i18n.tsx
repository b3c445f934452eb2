/**
 * The localisation provider: the message formatter with the table of `lang` and the platform's plain
 * text element, the accessibility labels of the same language, and the shared date instance set to
 * that language, in the same draw.
 */
import type { ReactNode } from 'react';
import { IntlProvider, ReactIntlErrorCode, type ReactIntlError } from 'react-intl';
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

export function I18nProvider({ lang, children }: I18nProviderProps) {
  const code = typeof lang === 'string' && lang !== '' ? lang : FALLBACK_LANGUAGE;
  const language = tableLanguage(code);
  // Set while drawing, so the dates drawn below in this same draw already use the new month names.
  setDateLanguage(language);
  return (
    <IntlProvider
      locale={formatterLocale(code)}
      defaultLocale={FALLBACK_LANGUAGE}
      messages={compiledLocale[language]}
      textComponent={Text}
      onError={reportFormatterError}
    >
      <LabelsContext.Provider value={labelTables[language]}>{children}</LabelsContext.Provider>
    </IntlProvider>
  );
}

export default I18nProvider;
