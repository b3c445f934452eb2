/*
 * Checks how a control registered with `connectStyle` gets its style from the theme, its words and
 * its caller, and how its nested rules reach the controls inside. `Option` and `Touch` are
 * registered, while `Label` calls `useThemeStyle` itself, so both ways of reading the theme meet
 * the same surrounding rules. The last tests swap the theme and leave the provider out.
 */
import { Text as NativeText, View as NativeView, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider, connectStyle, useThemeStyle } from './ThemeProvider';
import type { Theme } from './types';

const OPTION = 'test.ui.Option';
const TOUCH = 'test.ui.Touch';
const LABEL = 'test.ui.Label';

/**
 * The `TOUCH` rule sits inside ".choice" and needs that word, while the `LABEL` rule applies
 * inside any `Option`. `TOUCH` has no rule at the top level, so outside it resolves to nothing.
 */
const theme: Theme = {
  [OPTION]: {
    flexDirection: 'row',
    '.choice': { height: 40, [TOUCH]: { height: 40, flex: 1 } },
    [LABEL]: { color: 'navy' },
  },
  [LABEL]: { color: 'black', fontSize: 12 },
};

const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...(Array.isArray(style) ? style.flat(5) : [style]).filter(Boolean)) as Record<string, unknown>;

const Option = connectStyle(OPTION, ({ style, children }: { style?: ViewStyle; children?: React.ReactNode }) => (
  <NativeView testID="option" style={style}>
    {children}
  </NativeView>
));

const Touch = connectStyle(TOUCH, function Touch({ style, label }: { style?: ViewStyle; label: string }) {
  return <NativeView testID={`touch-${label}`} style={style} />;
});

function Label({ children }: { children: string }) {
  const { style } = useThemeStyle(LABEL);
  return <NativeText style={style}>{children}</NativeText>;
}

describe('connectStyle', () => {
  test('a registered control gets the rule of its style name and words, the caller style last', () => {
    render(
      <ThemeProvider theme={theme}>
        <Option styleName="choice" style={{ height: 50 }} />
      </ThemeProvider>,
    );
    // `toEqual` also rules out extra keys: the word's height of 40 gives way to 50, and neither
    // ".choice" nor the nested rules may leak into the native style.
    expect(screen.getByTestId('option').props.style).toEqual({ flexDirection: 'row', height: 50 });
  });

  test('the nested rules of a word reach a registered control inside, and only there', () => {
    render(
      <ThemeProvider theme={theme}>
        <Option styleName="choice">
          <Touch label="in" />
          <Label>inside</Label>
        </Option>
        <Touch label="out" />
        <Label>outside</Label>
      </ThemeProvider>,
    );
    expect(flat(screen.getByTestId('touch-in').props.style)).toEqual({ height: 40, flex: 1 });
    expect(flat(screen.getByTestId('touch-out').props.style)).toEqual({});
    // Nested and own rules combine by key: "navy" comes from the surrounding option, and the size
    // of 12 from the label's own rule.
    expect(flat(screen.getByText('inside').props.style)).toEqual({ color: 'navy', fontSize: 12 });
    expect(flat(screen.getByText('outside').props.style)).toEqual({ color: 'black', fontSize: 12 });
  });

  test('a new theme restyles the controls at the next draw', () => {
    const { rerender } = render(
      <ThemeProvider theme={theme}>
        <Option />
      </ThemeProvider>,
    );
    // The second theme stands alone and is not merged over the first; only its "column" may
    // remain.
    rerender(
      <ThemeProvider theme={{ [OPTION]: { flexDirection: 'column' } }}>
        <Option />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('option').props.style).toEqual({ flexDirection: 'column' });
  });

  test('without a provider a control draws with no theme style', () => {
    render(<Option styleName="choice" />);
    // The context defaults to an empty theme, so the word finds no rule and the component still
    // receives a record, not `undefined`.
    expect(screen.getByTestId('option').props.style).toEqual({});
  });
});
