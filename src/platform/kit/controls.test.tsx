/*
 * Checks how the kit's controls turn style words, theme rules and caller styles into the props of
 * the native elements they draw. A test picks or merges a theme, draws a control under a provider,
 * then finds the element through `screen` and examines its props. Drawing has to come first,
 * because `screen` reads the latest render. Most style checks flatten the style first and compare
 * only the keys they name, so the default theme may carry other keys without failing them. The
 * last two groups cover what a box passes on to the texts within it, including when its words
 * change between draws.
 */
import { useState } from 'react';
import { Text as NativeText } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider, mergeTheme, type Theme } from '../theme';
import { Button, NavigationBar, Screen, Text, TextInput, View } from './controls';
import { kitDefaultTheme } from './defaultTheme';
import { KIT_BUTTON, KIT_TEXT, KIT_TEXT_INPUT, KIT_VIEW } from './names';

/**
 * Merges a style prop into one object: nested arrays are opened up to five levels, empty entries
 * are dropped, and a later entry wins over an earlier one, as in React Native. For example, `[{
 * flex: 1 }, [undefined, { flex: 2 }]]` gives `{ flex: 2 }`. A lone style is wrapped in an array
 * first, and `undefined` gives `{}`.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...(Array.isArray(style) ? style.flat(5) : [style]).filter(Boolean)) as Record<string, unknown>;

/** A word of this file's own themes, which the kit's list of style words does not hold. */
const BANNER: string = 'banner';

/**
 * The render result is returned for its `rerender`, which replaces the whole tree: a test that
 * calls it must supply the `ThemeProvider` again.
 */
function drawn(theme: Theme, node: React.ReactElement) {
  return render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);
}

describe('kit controls', () => {
  // The centring words depend on direction: `h-center` sets `justifyContent` in a row, while
  // `v-center` sets `alignItems` in a row but `justifyContent` in a column.
  test.each([
    ['horizontal space-between flexible', { flexDirection: 'row', justifyContent: 'space-between', flex: 1 }],
    ['flexible horizontal h-center v-center', { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }],
    ['horizontal h-end', { flexDirection: 'row', justifyContent: 'flex-end' }],
    ['flexible vertical v-center', { flexDirection: 'column', justifyContent: 'center', flex: 1 }],
    ['top', { alignSelf: 'flex-start' }],
    ['center', { alignSelf: 'center' }],
    ['no-border', { borderWidth: 0 }],
    ['clear', { backgroundColor: 'transparent' }],
  ])('a view naming %p', (words, expected) => {
    drawn(kitDefaultTheme, <View testID="box" styleName={words} />);
    expect(flat(screen.getByTestId('box').props.style)).toMatchObject(expected);
  });

  // `flexible` alone gives `flex: 1`, so the expected 2 can only come from the caller, while the
  // transparent background shows that keys the caller leaves out survive.
  test('the caller style is laid over the theme', () => {
    drawn(kitDefaultTheme, <View testID="box" styleName="flexible clear" style={{ flex: 2 }} />);
    expect(flat(screen.getByTestId('box').props.style)).toMatchObject({ flex: 2, backgroundColor: 'transparent' });
  });

  test('the theme style keeps its identity across draws', () => {
    const { rerender } = drawn(kitDefaultTheme, <View testID="box" styleName="flexible" />);
    const first: unknown = screen.getByTestId('box').props.style;
    rerender(
      <ThemeProvider theme={kitDefaultTheme}>
        <View testID="box" styleName="flexible" />
      </ThemeProvider>,
    );
    // `toBe` compares references, so an equal style rebuilt on the second draw would fail here.
    // The style is deliberately not flattened, since `flat` makes a new object each time.
    expect(screen.getByTestId('box').props.style).toBe(first);
  });

  // The inner view has no words of its own, so the colour must pass through it from the outer view
  // to reach the text.
  test('a text inside a view takes the view rule nested for texts', () => {
    const theme = mergeTheme(kitDefaultTheme, { [KIT_VIEW]: { '.banner': { [KIT_TEXT]: { color: '#ffffff' } } } });
    drawn(
      theme,
      <View styleName={BANNER}>
        <View>
          <Text>inside</Text>
        </View>
      </View>,
    );
    expect(flat(screen.getByText('inside').props.style)).toMatchObject({ color: '#ffffff' });
  });

  describe('a text field takes its placeholder colour from its rule', () => {
    const theme = mergeTheme(kitDefaultTheme, { [KIT_TEXT_INPUT]: { color: '#222222', placeholder: { color: '#A1A1A1' } } });
    test.each<[string, string | undefined, string]>([
      ['the rule\'s colour', undefined, '#A1A1A1'],
      ['a colour the caller gives', '#FF0000', '#FF0000'],
    ])('%s', (_case, given, shown) => {
      drawn(theme, <TextInput testID="field" placeholder="Message" placeholderTextColor={given} />);
      const field = screen.getByTestId('field');
      expect(field.props.placeholderTextColor).toBe(shown);
      // The placeholder's colour is not the typed text's, and the part stays out of the field's style.
      expect(flat(field.props.style)).toMatchObject({ color: '#222222' });
      // `toMatchObject` ignores extra keys, so the absence of the part needs its own check.
      expect(flat(field.props.style)).not.toHaveProperty('placeholder');
    });
  });

  test('Screen reports its layout', () => {
    const onLayout = jest.fn();
    drawn(kitDefaultTheme, <Screen testID="screen" onLayout={onLayout} />);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };
    // The test renderer performs no native layout, so the event is fired by hand.
    fireEvent(screen.getByTestId('screen'), 'layout', layout);
    expect(onLayout).toHaveBeenCalledWith(layout);
    expect(flat(screen.getByTestId('screen').props.style)).toMatchObject({ flex: 1 });
  });

  test('Button carries its role, label and press', () => {
    const onPress = jest.fn();
    drawn(
      kitDefaultTheme,
      <Button styleName="clear tight" accessibilityLabel="Profile" onPress={onPress}>
        <NativeText>me</NativeText>
      </Button>,
    );
    // The button is found by its accessibility label, although the text it draws is "me".
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An `opacity` of `undefined` means no pressed opacity applies, so the check falls back to the
  // caller's 0.9. In the pressed rows 0.2 or 0.5 must replace that 0.9. `testOnly_pressed` puts
  // the button in the pressed state without a touch.
  test.each<[string, { activeOpacity?: number }, boolean, number | undefined]>([
    ['at rest', {}, false, undefined],
    ['pressed, at the default opacity', {}, true, 0.2],
    ['pressed, at the opacity the caller gives', { activeOpacity: 0.5 }, true, 0.5],
  ])('Button drawn %s', (_case, given, pressed, opacity) => {
    drawn(
      kitDefaultTheme,
      <Button testID="button" styleName="clear" style={{ opacity: 0.9 }} testOnly_pressed={pressed} {...given}>
        <NativeText>me</NativeText>
      </Button>,
    );
    const style = flat(screen.getByTestId('button').props.style);
    // The theme's and the caller's style stay under the pressed opacity.
    expect(style).toMatchObject({ backgroundColor: 'transparent', opacity: opacity ?? 0.9 });
  });

  test('NavigationBar draws its slots, "no-border" taking its border away', () => {
    drawn(
      kitDefaultTheme,
      <NavigationBar
        testID="bar"
        styleName="no-border"
        style={{ backgroundColor: '#123456' }}
        leftComponent={<NativeText>left</NativeText>}
        centerComponent={<NativeText>title</NativeText>}
      />,
    );
    expect(screen.getByText('left')).toBeTruthy();
    expect(screen.getByText('title')).toBeTruthy();
    expect(flat(screen.getByTestId('bar').props.style)).toMatchObject({
      borderBottomWidth: 0,
      backgroundColor: '#123456',
      flexDirection: 'row',
    });
  });
});

describe('style scopes', () => {
  test('a box that hands nothing down lets the rules of the button around it reach its texts', () => {
    const theme = mergeTheme(kitDefaultTheme, { [KIT_BUTTON]: { [KIT_TEXT]: { color: '#00ff00' } } });
    drawn(
      theme,
      <Button testID="button">
        <View styleName="horizontal">
          <Text>inside</Text>
        </View>
      </Button>,
    );
    // `textAlign` is not part of the rule merged in above, so this also shows that adding a colour
    // leaves the rest of the text's style in place.
    expect(flat(screen.getByText('inside').props.style)).toMatchObject({ color: '#00ff00', textAlign: 'center' });
  });
});

describe('style words changing', () => {
  test('content keeps its state when the words of the box around it change', () => {
    const theme = mergeTheme(kitDefaultTheme, { [KIT_VIEW]: { '.banner': { [KIT_TEXT]: { color: '#ffffff' } } } });
    let mounts = 0;
    function Counter() {
      // The initialiser runs once per mount, so `id` stays the same across redraws and changes
      // only if the component is mounted anew.
      const [id] = useState(() => {
        mounts += 1;
        return mounts;
      });
      return <Text>{`mounted ${id}`}</Text>;
    }
    const { rerender } = drawn(
      theme,
      <View>
        <Counter />
      </View>,
    );
    rerender(
      <ThemeProvider theme={theme}>
        <View styleName={BANNER}>
          <Counter />
        </View>
      </ThemeProvider>,
    );
    // Were the box to change the shape of the tree around its children when its words change,
    // React would mount `Counter` again and this would be 2.
    expect(mounts).toBe(1);
    // The white colour proves the new word took effect, so the kept state is not just the result
    // of an ignored change.
    expect(flat(screen.getByText('mounted 1').props.style)).toMatchObject({ color: '#ffffff' });
  });
});
