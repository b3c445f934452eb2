/*
 * Draws every message of every table with the formatter's parser swapped for the entry that cannot
 * parse, and expects the table's own text with no error logged. The second test guards the first,
 * which could pass just as well with the full parser in place.
 */
import { render, screen } from '@testing-library/react-native';
import { FormattedMessage } from 'react-intl';
import { I18nProvider, isMessageKey, locale } from './index';

// As the app's bundles build it: the formatter with the parser-less entry of its parser's package.
jest.mock('@formatjs/icu-messageformat-parser', () =>
  jest.requireActual<object>('@formatjs/icu-messageformat-parser/no-parser.js'),
);

test.each(Object.keys(locale))('without the text parser every %s message is drawn as its table holds it', (lang) => {
  const errors = jest.spyOn(console, 'error');
  const table: Readonly<Record<string, string>> = locale[lang] ?? {};
  render(
    <I18nProvider lang={lang}>
      {Object.keys(table).filter(isMessageKey).map((id) => (
        <FormattedMessage key={id} id={id} />
      ))}
    </I18nProvider>,
  );
  // Two keys may hold the same text, so one or more matches are accepted for each.
  for (const text of Object.values(table)) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('the parser-less entry is the one in use here', () => {
  const { parse } = jest.requireMock<{ parse: (text: string) => unknown }>('@formatjs/icu-messageformat-parser');
  // Even a text without places must throw, which shows that the swap took effect.
  expect(() => parse('Comments')).toThrow();
});
