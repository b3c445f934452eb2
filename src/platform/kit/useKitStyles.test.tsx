import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider, mergeTheme, type ScopedStyle, type Theme } from '../theme';
import { Button, Text, View } from './controls';
import { kitDefaultTheme } from './defaultTheme';
import { KIT_BUTTON, KIT_TEXT, KIT_VIEW } from './names';
import { kitStyleTable, useKitStyles, withStyle, type KitStyles, type KitStyleTable } from './useKitStyles';

const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...(Array.isArray(style) ? style.flat(5) : [style]).filter(Boolean)) as Record<string, unknown>;

/** Words of this file's own theme, which the kit's list of style words does not hold. */
const LOUD: string = 'loud';
const BANNER: string = 'banner';

/** A theme whose button hands rules down to views and texts, and whose view hands some down by a word. */
const theme: Theme = mergeTheme(kitDefaultTheme, {
  [KIT_BUTTON]: {
    [KIT_TEXT]: { color: '#00ff00' },
    '.loud': { [KIT_TEXT]: { fontWeight: 'bold' } },
    [KIT_VIEW]: { margin: 3 },
  },
  [KIT_VIEW]: { '.banner': { [KIT_TEXT]: { fontSize: 30 } } },
});

const TABLE = kitStyleTable({
  button: { kit: KIT_BUTTON, words: LOUD },
  row: { kit: KIT_VIEW, words: 'horizontal v-center', inside: 'button' },
  label: { kit: KIT_TEXT, words: 'h-center', inside: 'row' },
  banner: { kit: KIT_VIEW, words: BANNER },
  bannerText: { kit: KIT_TEXT, inside: 'banner' },
  plain: { kit: KIT_TEXT },
});

/** Hands what the hook answers where it is drawn to `seen`. */
function Probe<T extends KitStyleTable>({ table, seen }: { table: T; seen: (styles: KitStyles<T>) => void }) {
  seen(useKitStyles(table));
  return null;
}

function drawn(node: ReactNode, withTheme: Theme = theme) {
  return render(<ThemeProvider theme={withTheme}>{node}</ThemeProvider>);
}

function probed(around: (probe: ReactNode) => ReactNode = (probe) => probe, withTheme: Theme = theme): KitStyles<typeof TABLE> {
  let answer: KitStyles<typeof TABLE> | undefined;
  drawn(around(<Probe table={TABLE} seen={(styles) => (answer = styles)} />), withTheme);
  if (answer === undefined) throw new Error('not drawn');
  return answer;
}

describe('the styles of a table of elements', () => {
  // What the kit's own controls draw with, nested as the table's entries are.
  const asControlsDraw = (): Record<string, Record<string, unknown>> => {
    drawn(
      <>
        <Button testID="button" styleName={LOUD}>
          <View testID="row" styleName="horizontal v-center">
            <Text styleName="h-center">label</Text>
          </View>
        </Button>
        <View testID="banner" styleName={BANNER}>
          <Text>banner text</Text>
        </View>
        <Text>plain</Text>
      </>,
    );
    const drawnStyles = {
      button: flat(screen.getByTestId('button').props.style),
      row: flat(screen.getByTestId('row').props.style),
      label: flat(screen.getByText('label').props.style),
      banner: flat(screen.getByTestId('banner').props.style),
      bannerText: flat(screen.getByText('banner text').props.style),
      plain: flat(screen.getByText('plain').props.style),
    };
    screen.unmount();
    return drawnStyles;
  };

  test.each(Object.keys(TABLE) as (keyof typeof TABLE)[])('%s resolves as the kit control draws it there', (name) => {
    const expected = asControlsDraw()[name];
    const styles = probed();
    // The button's drawn style holds the platform's own keys beside the theme's.
    expect(expected).toMatchObject(flat(styles[name].style));
    if (name !== 'button') expect(flat(styles[name].style)).toEqual(expected);
  });

  test('an entry inside another takes the rules the other hands down, and only there', () => {
    const styles = probed();
    expect(styles.label.style).toMatchObject({ color: '#00ff00', fontWeight: 'bold', textAlign: 'center' });
    expect(styles.row.style).toMatchObject({ margin: 3, flexDirection: 'row', alignItems: 'center' });
    expect(styles.bannerText.style).toMatchObject({ fontSize: 30 });
    expect(styles.plain.style).not.toHaveProperty('color', '#00ff00');
    expect(styles.plain.style).not.toHaveProperty('fontSize', 30);
    // Whether each would draw its content in a scope, as the kit control decides it.
    expect([styles.button.scoped, styles.banner.scoped, styles.plain.scoped]).toEqual([true, true, false]);
  });

  test('an entry outside the table\'s others takes the rules of the controls around the caller', () => {
    const styles = probed((probe) => <Button styleName={LOUD}>{probe}</Button>);
    expect(styles.plain.style).toMatchObject({ color: '#00ff00', fontWeight: 'bold', textAlign: 'center' });
  });

  test('answers keep their identity for the same theme and place, and a new theme resolves anew', () => {
    const first = probed();
    expect(probed()).toBe(first);
    expect(first.label.style).toBe(probed().label.style);
    const other = probed(undefined, mergeTheme(theme, { [KIT_TEXT]: { color: '#123456' } }));
    expect(other).not.toBe(first);
    expect(other.plain.style).toMatchObject({ color: '#123456' });
  });
});

describe('withStyle', () => {
  const resolved: ScopedStyle = { style: { flex: 1 }, nested: {}, scoped: false };
  test.each<[string, unknown]>([
    ['none', undefined],
    ['null', null],
    ['false', false],
  ])('with %s given, the theme record itself', (_case, given) => {
    expect(withStyle(resolved, given as undefined)).toBe(resolved.style);
  });

  test('a caller record comes last, in the same record at every draw', () => {
    const own = { flex: 2 };
    const laid = withStyle(resolved, own);
    // On the phone the two records are laid into one (the page keeps them in a list: see layStyle).
    expect(laid).toEqual({ flex: 2 });
    expect(withStyle(resolved, own)).toBe(laid);
    expect(flat(laid)).toEqual({ flex: 2 });
  });

  test('a caller list comes last', () => {
    const list = [{ flex: 2 }, { margin: 1 }];
    expect(withStyle(resolved, list)).toEqual([resolved.style, list]);
  });
});

describe('kitStyleTable', () => {
  test('checks the words and the entry named inside', () => {
    kitStyleTable({
      // @ts-expect-error an unknown style word
      box: { kit: KIT_VIEW, words: 'horizontal no-such-word' },
    });
    kitStyleTable({
      // @ts-expect-error an entry that the table lacks
      text: { kit: KIT_TEXT, inside: 'missing' },
    });
    expect(Object.isFrozen(kitStyleTable({ box: { kit: KIT_VIEW, words: 'horizontal' } }))).toBe(true);
  });
});
