/*
 * Renders the small shared controls and compares their flattened styles, their props and the calls
 * of their handlers. Elements are found by role, text, test id or component type, and some tests
 * pass theme colours to the render helper to see which source of a style wins. The last suite
 * draws nothing: it reads the navigation bar's measures from the style builder for each platform.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { renderInModule } from '../test-support/render';
import { navbarStylesFor } from '../styles/components/Navbar';
import { Button } from './Button';
import { Empty } from './Empty';
import { Loading } from './Loading';
import { ScrollView } from './ScrollView';

/** A drawn element as the finders hand it over. */
interface TestNode {
  /**
   * A string such as "Text" for a drawn host element, a component otherwise; the searches below
   * compare with the string so that a wrapping component is not counted too.
   */
  type: unknown;
  props: Record<string, unknown>;
}

/** A word that no theme defines: it adds nothing to the row. */
const UNKNOWN_WORD: string = 'extra';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Button', () => {
  test('draws its content in a box with its style and calls its handlers', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderInModule(
      <Button onPress={onPress} onLongPress={onLongPress} styleName="clear tight" style={{ padding: 7 }} accessibilityLabel="Do it" testID="button">
        <Text>first</Text>
        <Text>second</Text>
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Do it' });
    fireEvent.press(button);
    // The event name is turned into the `onLongPress` handler. Both counts stay at one, so neither
    // gesture sets off the other's handler.
    fireEvent(button, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The outer element keeps padding 0 although the caller passed 7: the `style` value goes to
    // the box inside, checked next.
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: 'transparent', padding: 0 });
    const box = button.children[0] as unknown as { props: { style: unknown } };
    // `toEqual` rather than `toMatchObject`: the box carries the caller's style and nothing else.
    expect(flat(box.props.style)).toEqual({ padding: 7 });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('without handlers a press does nothing', () => {
    // Drawn without children as well, so the button must cope with having no content.
    renderInModule(<Button accessibilityLabel="Idle" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Idle' }))).not.toThrow();
  });
});

describe('Loading', () => {
  test('with no input values: a large black spinner in a transparent row 75 high', () => {
    renderInModule(<Loading />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: '#000000', animating: true });
    expect(flat(screen.getByTestId('loading').props.style)).toMatchObject({
      height: 75,
      backgroundColor: 'rgba(0,0,0,0)',
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  test('the explicit height and background beat the row words, the app background included', () => {
    // The theme's app background is set to a visible grey so that it would show up if it won over
    // the transparent row. The height of 60 likewise replaces the default 75.
    renderInModule(<Loading size="small" color="#0EBEE3" height={60} styleName={UNKNOWN_WORD} />, { colors: { APP_BG: '#eeeeee' } });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: '#0EBEE3' });
    expect(flat(screen.getByTestId('loading').props.style)).toMatchObject({ height: 60, backgroundColor: 'rgba(0,0,0,0)' });
  });
});

describe('Empty', () => {
  // An empty record is truthy, so testing for its mere presence would draw an icon and a button;
  // their content has to decide. An empty text still draws its row.
  test.each(['', "There aren't posts currently."])('with empty icon and button records draws the text row alone (%j)', (text) => {
    renderInModule(<Empty text={text} icon={{}} button={{}} />);
    expect(screen.queryByRole('button')).toBeNull();
    const texts = screen.getByTestId('empty').findAll((node: TestNode) => node.type === 'Text');
    // A glyph would be a second "Text" element, since icons are drawn as characters of a font.
    expect(texts).toHaveLength(1);
    expect(flat(texts[0]?.props.style)).toMatchObject({ fontSize: 16, color: '#A1A1A1' });
  });

  test('draws the glyph and a button whose press is called with no argument', () => {
    const onPress = jest.fn();
    renderInModule(
      <Empty
        text="Nothing"
        icon={{ name: 'format-list-bulleted', family: 'MaterialCommunityIcons' }}
        button={{ text: 'Refresh', onPress }}
      />,
    );
    // The icon font's family tells the glyph apart from the text row and the button label, which
    // are "Text" elements too.
    const glyphs = screen
      .getByTestId('empty')
      .findAll((node: TestNode) => node.type === 'Text' && flat(node.props.style).fontFamily === 'MaterialCommunityIcons');
    expect(glyphs).toHaveLength(1);
    expect(flat(glyphs[0]?.props.style)).toMatchObject({ color: '#A1A1A1', fontSize: 40 });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Matches only a call with an empty argument list, so the press event must not be handed on to
    // the caller's handler.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('ScrollView', () => {
  test('takes the app background through its style word and hands every value on', () => {
    renderInModule(
      <ScrollView styleName="SCROLLVIEW_BG" testID="scroll" keyboardShouldPersistTaps="handled">
        <Text>row</Text>
      </ScrollView>,
      { colors: { APP_BG: '#123123' } },
    );
    const scroll = screen.getByTestId('scroll');
    // The colour is given only through the theme, so finding it here shows that the style word was
    // resolved.
    expect(flat(scroll.props.style)).toMatchObject({ backgroundColor: '#123123' });
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText('row')).toBeTruthy();
  });
});

describe('navigation bar sizes', () => {
  // Padding counts inside the height in React Native, so the bars leave 80 - 24 = 56, 65 - 20 = 45
  // and 55 - 0 = 55 for their content.
  test.each([
    ['android', { height: 80, paddingTop: 24 }, 60, 15, 'flex-start'],
    ['ios', { height: 65, paddingTop: 20 }, 85, 10, 'center'],
    ['windows', { height: 55, paddingTop: 0 }, 0, 15, 'flex-start'],
  ] as const)('on %s', (platform, bar, leftWidth, rightMargin, titleAlign) => {
    const styles = navbarStylesFor(platform);
    expect(styles.container).toMatchObject(bar);
    expect(styles.leftComponent).toMatchObject({ width: leftWidth, alignItems: 'center' });
    expect(styles.rightComponent).toMatchObject({ width: 50, marginRight: rightMargin, justifyContent: 'flex-end' });
    // With `flex: 1` the centre takes the width the side parts leave; on "windows" the left part
    // has width 0, so the title gains that room.
    expect(styles.centerComponent).toMatchObject({ flex: 1, justifyContent: titleAlign });
  });
});
