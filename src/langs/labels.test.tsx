/*
 * Holds the label tables to the English one and to the message tables, then checks how a label is
 * filled and which table a component gets. The table checks take their keys and places from the
 * English labels. The filling checks hand a table to the functions directly, while the last group
 * draws a probe and reads back its text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { I18nProvider, locale } from './index';
import { countLabel, enLabels, labelTables, labelText, useLabels, type LabelKey } from './labels';

/** The "{…}" places of a label, sorted. */
const places = (text: string): string[] => (text.match(/\{\w+\}/g) ?? []).sort();

describe('the label tables', () => {
  // The two objects list their languages in different orders, so the names are sorted before they
  // are compared.
  test('there is a label table for exactly the languages that have a message table', () => {
    expect(Object.keys(labelTables).sort()).toEqual(Object.keys(locale).sort());
  });

  const keys = Object.keys(enLabels) as LabelKey[];
  // A translation may move a place within its sentence, so the places are compared sorted.
  test.each(Object.entries(labelTables))('%s holds every label, each with a text and the places of the English one', (_language, table) => {
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(table[key]).toMatch(/\S/);
      expect(places(table[key])).toEqual(places(enLabels[key]));
    }
  });

  // Some words are the same in both languages, as German "Likes" is, so only more than half must
  // differ: of 13 labels at least 7.
  test.each(Object.entries(labelTables).filter(([language]) => language !== 'en'))('%s is a translation, not a copy of English', (_language, table) => {
    const translated = (Object.keys(enLabels) as LabelKey[]).filter((key) => table[key] !== enLabels[key]);
    expect(translated.length).toBeGreaterThan(Object.keys(enLabels).length / 2);
  });
});

describe('filling a label', () => {
  test.each<[string, LabelKey, { count?: string }, string]>([
    ['a label without places', 'BACK', {}, 'Back'],
    ['a count', 'LIKE_COUNT', { count: '12' }, 'Like, 12'],
    ['an abbreviated count, as drawn', 'COMMENTS_COUNT', { count: '1,5k' }, 'Comments, 1,5k'],
    ['a place without a value stays as written', 'LIKE_COUNT', {}, 'Like, {count}'],
  ])('%s', (_case, key, values, expected) => {
    expect(labelText(enLabels, key, values)).toBe(expected);
  });

  test.each<[string | null, string]>([
    [null, 'Kommentare'],
    ['3', 'Kommentare, 3'],
  ])('a control drawing the count %p is named %p', (count, expected) => {
    expect(countLabel(labelTables.de, 'COMMENTS', 'COMMENTS_COUNT', count)).toBe(expected);
  });
});

/** A view that shows one label of the language in use. */
function Probe() {
  const labels = useLabels();
  return <Text testID="label">{labels.BACK}</Text>;
}

describe('the labels in use', () => {
  // The whole code is looked up, so 'fr-ca' is not cut down to 'fr' and gets English.
  test.each([
    ['fr', 'Retour'],
    ['de', 'Zurück'],
    ['es', 'Atrás'],
    ['en', 'Back'],
    // The same choice as the messages: a language without a table of its own speaks English.
    ['it', 'Back'],
    ['fr-ca', 'Back'],
    ['', 'Back'],
  ])('in %p the labels are those of %p', (lang, expected) => {
    render(
      <I18nProvider lang={lang}>
        <Probe />
      </I18nProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent(expected);
  });

  test('a language switch reaches the labels in the same draw as the messages', () => {
    const draw = (lang: string) => (
      <I18nProvider lang={lang}>
        <Probe />
      </I18nProvider>
    );
    // Nothing is awaited between the second draw and the reading, so Spanish must be there at
    // once, not after a later update.
    const view = render(draw('de'));
    view.rerender(draw('es'));
    expect(screen.getByTestId('label')).toHaveTextContent('Atrás');
  });

  test('outside the provider the labels are English', () => {
    render(<Probe />);
    expect(screen.getByTestId('label')).toHaveTextContent('Back');
  });
});
