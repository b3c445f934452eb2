/*
 * Drives the popup menu through the library's own Menu, MenuTrigger and MenuOptions, with
 * CustomMenu as the renderer, and checks what options answer, how the card is laid out and which
 * highlight Touchable passes on. Most tests go through openMenu, whose steps depend on each other:
 * the window layout comes first, then the press on the trigger, then the layout of the options.
 * Two tests need no open menu and draw CustomMenu or Touchable alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { isMenuOpen, layOutOptions, layOutWindow, measureMenuTriggers } from '../../test-support/popupMenu';
import { renderInModule } from '../../test-support/render';
import { Touchable, TOUCHABLE_UNDERLAY } from '../Touchable';
import { MenuOption, type MenuOptionProps } from './MenuOption';
import { CustomMenu } from './renderers';

// Runs while the file loads, so it takes effect before the first menu is opened.
measureMenuTriggers();

/** A menu of the given options, drawn by the module's renderer, opened as a user opens it. */
async function openMenu(options: MenuOptionProps[], windowWidth = 400) {
  const view = renderInModule(
    <Menu renderer={CustomMenu}>
      <MenuTrigger accessibilityLabel="Open menu">
        <Text>open</Text>
      </MenuTrigger>
      <MenuOptions>
        {options.map((option, position) => (
          <MenuOption key={position} {...option} />
        ))}
      </MenuOptions>
    </Menu>,
  );
  // The layer opens menus only once it knows its own layout.
  await layOutWindow(windowWidth);
  // The async act lets promise work started by the press settle before the options are laid out.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Open menu'));
  });
  // The options are measured once outside the window before the renderer draws them.
  await layOutOptions(windowWidth - 50, 120);
  return view;
}

const isOpen = isMenuOpen;

describe('options', () => {
  // Only exactly false keeps the menu open. The 0 row guards this: a falsy check instead of a
  // strict one would wrongly leave the menu open there.
  test.each([
    ['false keeps the menu open', false, true],
    ['nothing closes it', undefined, false],
    ['true closes it', true, false],
    ['another value closes it', 0, false],
  ])('an option answering %s', async (_name, answer, staysOpen) => {
    const onSelect = jest.fn(() => answer);
    await openMenu([{ text: 'Report content', value: 'report', onSelect }]);
    expect(isOpen()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Report content' }));
    });
    // The handler receives the option's value, not its visible text.
    expect(onSelect).toHaveBeenCalledWith('report');
    // Closing ends with the backdrop's fade.
    await waitFor(() => expect(isOpen()).toBe(staysOpen));
    // For an open menu the waitFor above passes at its first check, so it could miss a close that
    // comes late. Waiting 400 ms of real time and checking again catches one.
    if (staysOpen) {
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(isOpen()).toBe(true);
    }
  });

  test('a disabled option never calls onSelect and has nothing to press', async () => {
    const onSelect = jest.fn();
    await openMenu([{ text: 'Reporting', disabled: true, onSelect }]);
    // Without the menuitem role there is no control to find, so the press below goes to the text.
    // fireEvent climbs to the nearest enabled ancestor handler, so a leftover one would be caught.
    expect(screen.queryByRole('menuitem')).toBeNull();
    fireEvent.press(screen.getByText('Reporting'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  test.each([
    ['enabled', false],
    ['disabled', true],
  ])('an option without text draws its nested content, %s', async (_name, disabled) => {
    await openMenu([{ disabled, onSelect: () => undefined, children: <Text>inner content</Text> }]);
    expect(screen.getByText('inner content')).toBeTruthy();
  });

  test("the theme's option style wins over the wrapper style; the text takes optionText", async () => {
    await openMenu([
      {
        text: 'Choice',
        styleName: 'choice',
        testID: 'option',
        onSelect: () => undefined,
        customStyles: { optionWrapper: { height: 99, backgroundColor: 'red' }, optionText: { color: 'blue' } },
      },
    ]);
    // Both sources set a height: the wrapper's 99 loses to 40, while its red background stays.
    const boxStyle = StyleSheet.flatten(screen.getByTestId('option-box').props.style) as Record<string, unknown>;
    expect(boxStyle).toMatchObject({ height: 40, backgroundColor: 'red', flexDirection: 'row' });
    expect(StyleSheet.flatten(screen.getByText('Choice').props.style)).toMatchObject({ color: 'blue' });
  });
});

describe('the card', () => {
  // The card fills the row between two margins of 25, so it comes to 270 at 320, 350 at 400 and
  // 974 at 1024. The styles are checked, not measured sizes.
  test.each([320, 400, 1024])('keeps 25 free on either side over the veil at a window %p wide', async (width) => {
    await openMenu([{ text: 'A', onSelect: () => undefined }], width);
    const container = StyleSheet.flatten(screen.getByTestId('popup-menu').props.style) as Record<string, unknown>;
    // The width comes from the layout given to the layer, the height from Dimensions.
    expect(container).toMatchObject({ position: 'absolute', top: 0, left: 0, width, height: Dimensions.get('window').height, flexDirection: 'row', alignItems: 'center' });
    const card = StyleSheet.flatten(screen.getByTestId('popup-menu-card').props.style) as Record<string, unknown>;
    expect(card).toMatchObject({ flex: 1, marginLeft: 25, marginRight: 25, padding: 20, borderRadius: 2, backgroundColor: '#FFFFFF' });
    const veil = StyleSheet.flatten(screen.getByTestId('popup-menu-veil').props.style) as Record<string, unknown>;
    expect(veil).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' });
    // Touches outside the card reach the layer's backdrop.
    expect(screen.getByTestId('popup-menu-veil').props.pointerEvents).toBe('none');
  });

  test("the layer's card style is laid over the card's own and other values reach the card", () => {
    // Drawn without a Menu around it, so no opening steps are needed; windowLayout is the only
    // layout CustomMenu reads.
    renderInModule(
      <CustomMenu layouts={{ windowLayout: { width: 300, height: 500 } }} style={{ padding: 4 }} accessibilityLabel="menu card">
        <Text>x</Text>
      </CustomMenu>,
    );
    const card = screen.getByTestId('popup-menu-card');
    // The given padding of 4 replaces the card's 20, and the untouched margin of 25 remains.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ padding: 4, marginLeft: 25 });
    expect(card.props.accessibilityLabel).toBe('menu card');
  });
});

describe('Touchable', () => {
  test.each([
    ['its own faint highlight', undefined, TOUCHABLE_UNDERLAY],
    ["the caller's highlight", '#ff0000', '#ff0000'],
  ])('highlights in %s', (_name, underlayColor, expected) => {
    const onPress = jest.fn();
    renderInModule(
      <Touchable underlayColor={underlayColor} onPress={onPress} testID="touchable" accessibilityRole="button" accessibilityLabel="t">
        <Text>t</Text>
      </Touchable>,
    );
    // The highlight is a prop, not a style, so it is looked up by props. In the first row the
    // outer Touchable was given undefined, so only an element inside it can match the default.
    const touchable = screen.UNSAFE_getByProps({ testID: 'touchable', underlayColor: expected });
    expect(touchable).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 't' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
