import { render, screen } from '@testing-library/react-native';
import { FormattedMessage, useIntl } from 'react-intl';
import { Text } from 'react-native';
import { withFakeClock } from '../test-support/clock';
import { dateLanguage, dateToRelative } from '../utils/date';
import { parse } from '@formatjs/icu-messageformat-parser';
import { compiledLocale } from './compiled';
import { createFormatter, formatterLocale } from './i18n';
import { I18nProvider, locale, type MessageKey } from './index';

const DAY = 24 * 3_600_000;
/**
 * Months count from 0, so 5 is June and this is noon UTC on 15 June 2026. Twenty days earlier is
 * 26 May, old enough to be drawn as a day and month; two days earlier is drawn as a count with a
 * suffix.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);

/** A view as the card header draws it: a message, and a relative date with the table's suffixes. */
function Probe() {
  const intl = useIntl();
  const suffixes = intl.formatMessage({ id: 'RELATIVE_DATE_FORMATS' });
  return (
    <>
      <FormattedMessage id="COMMENTS_TITLE" />
      <Text testID="month">{dateToRelative(NOW - 20 * DAY, suffixes)}</Text>
      <Text testID="days">{dateToRelative(NOW - 2 * DAY, suffixes)}</Text>
    </>
  );
}

const draw = (lang?: string | null) => (
  <I18nProvider lang={lang}>
    <Probe />
  </I18nProvider>
);

withFakeClock();
let errors: jest.SpyInstance;
beforeEach(() => {
  jest.setSystemTime(NOW);
  // The spy has no replacement body, so errors still reach the console; a new spy per test starts
  // its call count at zero.
  errors = jest.spyOn(console, 'error');
});
afterEach(() => errors.mockRestore());

describe('the message tables', () => {
  test('the four tables hold the same 26 keys, each with a text', () => {
    const keys = Object.keys(locale.en ?? {}).sort();
    expect(keys).toHaveLength(26);
    expect(Object.keys(locale).sort()).toEqual(['de', 'en', 'es', 'fr']);
    for (const table of Object.values(locale)) {
      expect(Object.keys(table).sort()).toEqual(keys);
      for (const text of Object.values(table)) expect(text).toMatch(/\S/);
    }
  });
});

describe('the parsed tables', () => {
  // Built while the tests are being collected, since `test.each` needs its rows before any test
  // runs: 4 tables of 26 keys give 104 cases.
  const entries = Object.entries(locale).flatMap(([language, table]) =>
    Object.entries(table).map(([key, text]) => [language, key, text] as const),
  );

  // The formatter gets the parsed form and no parser ships: each text must read as itself.
  test.each(entries)('%s %s is the element the parser reads from its text', (language, key, text) => {
    expect(compiledLocale[language]?.[key as keyof (typeof compiledLocale)[string]]).toEqual(parse(text));
  });

  // The provider keeps its formatter while the table it is given stays the same one.
  test('each language has one table, the same at every read, and no other language has one', () => {
    expect(Object.keys(compiledLocale).sort()).toEqual(Object.keys(locale).sort());
    for (const language of Object.keys(locale)) expect(compiledLocale[language]).toBe(compiledLocale[language]);
    expect(compiledLocale.fr).not.toBe(compiledLocale.en);
    expect(compiledLocale.xx).toBeUndefined();
  });

  test.each<[string, MessageKey, string]>([
    ['en', 'EMPTY_POSTS', "There aren't posts currently."],
    ['fr', 'COMMENTS_TITLE', 'Commentaires'],
  ])('in %s, %s is drawn verbatim', (lang, id, text) => {
    render(
      <I18nProvider lang={lang}>
        <FormattedMessage id={id} />
      </I18nProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a key that no table holds shows the key and prints no error', () => {
    render(
      <I18nProvider lang="en">
        {/* @ts-expect-error: the formatter takes message keys alone; this one is in no table */}
        <FormattedMessage id="NO_SUCH_KEY" />
      </I18nProvider>,
    );
    expect(screen.getByText('NO_SUCH_KEY')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('I18nProvider', () => {
  test.each([
    ['fr', 'Commentaires', '26 mai', '2j'],
    ['en', 'Comments', '26 May', '2d'],
    ['de', 'Kommentare', '26 Mai', '2Tage'],
    ['es', 'Comentarios', '26 may', '2d'],
  ])('in %s, messages, month names and suffixes come from one language', (lang, title, month, days) => {
    render(draw(lang));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('month')).toHaveTextContent(month);
    expect(screen.getByTestId('days')).toHaveTextContent(days);
  });

  test('a language switch reaches the messages and the month names in the same draw', () => {
    const view = render(draw('fr'));
    expect(screen.getByTestId('month')).toHaveTextContent('26 mai');
    view.rerender(draw('en'));
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.queryByText('Commentaires')).toBeNull();
    expect(screen.getByTestId('month')).toHaveTextContent('26 May');
    expect(dateLanguage()).toBe('en');
  });

  // 'it' and 'en_US' reach `tableLanguage` as they are and find no table there; the empty string
  // and undefined are replaced by 'en' before that.
  test.each([
    ['a language without a table', 'it'],
    ['a malformed language code', 'en_US'],
    ['an empty language', ''],
    ['no language', undefined],
  ])('%s shows English wording and prints no formatter error', (_name, lang) => {
    // From German, so nothing of the language before is left over.
    const view = render(draw('de'));
    view.rerender(draw(lang));
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.getByTestId('month')).toHaveTextContent('26 May');
    expect(screen.getByTestId('days')).toHaveTextContent('2d');
    expect(errors).not.toHaveBeenCalled();
  });

  test('formatted messages are drawn in the plain text element', () => {
    render(draw('en'));
    expect(screen.getByText('Comments').type).toBe('Text');
  });

  // 'it' is well formed, so it passes through although it has no table. The last two make
  // `Intl.getCanonicalLocales` throw, and the language of the table is used instead.
  test.each([
    ['fr', 'fr'],
    ['fr-ca', 'fr-CA'],
    ['it', 'it'],
    ['en_US', 'en'],
    ['not a language', 'en'],
  ])('the formatter gets %s as %s', (lang, expected) => {
    expect(formatterLocale(lang)).toBe(expected);
  });
});

describe('the formatter', () => {
  test('is made without asking the platform for its number and date data', () => {
    const asked = [jest.spyOn(Intl.NumberFormat, 'supportedLocalesOf'), jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf')];
    try {
      const view = render(draw('fr'));
      view.rerender(draw('de'));
      expect(screen.getByText('Kommentare')).toBeTruthy();
      for (const spy of asked) expect(spy).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      for (const spy of asked) spy.mockRestore();
    }
  });

  test.each([
    ['fr', 'fr'],
    ['fr-ca', 'fr-CA'],
    ['it', 'it'],
  ])('made for %s, formats in %s', (lang, expected) => {
    const intl = createFormatter(formatterLocale(lang), compiledLocale.en);
    expect(intl.locale).toBe(expected);
    expect(intl.formatMessage({ id: 'COMMENTS_TITLE' })).toBe('Comments');
    expect(errors).not.toHaveBeenCalled();
  });

  test('still reports an error of formatting a message', () => {
    errors.mockImplementation(() => undefined);
    // @ts-expect-error: a table whose one id is no message key, to reach the formatter's error report
    const intl = createFormatter('en', { NEEDS_A_VALUE: parse('{count} likes') });
    // @ts-expect-error: the same id, which the formatter's typed ids refuse
    expect(intl.formatMessage({ id: 'NEEDS_A_VALUE' })).toBe('NEEDS_A_VALUE');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toMatch(/NEEDS_A_VALUE/);
  });
});
