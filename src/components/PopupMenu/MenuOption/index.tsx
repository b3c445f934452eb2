/**
 * One row of a popup menu, under "corvane.ui.MenuOption": plain content when disabled, otherwise a
 * `Touchable` that chooses the option and then closes the menu, unless `onSelect` answers false.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type TouchableHighlightProps, type ViewStyle } from 'react-native';
import { withMenuContext, type MenuContext } from 'react-native-popup-menu';
import { Text, type StyleNames } from '../../../platform/kit';
import { StyleScope, useThemeStyle } from '../../../platform/theme';
import { MENU_OPTION } from '../../../styles/theme/names';
import { Touchable } from '../../Touchable';

export interface MenuOptionCustomStyles {
  /** The option's box. */
  optionWrapper?: StyleProp<ViewStyle>;
  /** The option's text. */
  optionText?: StyleProp<TextStyle>;
  /** Values for the option's `Touchable`. */
  optionTouchable?: Partial<TouchableHighlightProps>;
}

export interface MenuOptionProps<W extends string = string> {
  /** The option is a label and cannot be chosen. */
  disabled?: boolean;
  /** Called with `value` when the option is chosen; an answer of exactly false keeps the menu open. */
  onSelect?: (value: unknown) => unknown;
  text?: string;
  value?: unknown;
  customStyles?: MenuOptionCustomStyles;
  /** Style words resolved against "corvane.ui.MenuOption". */
  styleName?: StyleNames<W>;
  /** What a screen reader says for the option; the text when none is given. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn in place of the text when there is none. */
  children?: ReactNode;
}

interface MenuOptionInnerProps extends MenuOptionProps {
  ctx: MenuContext;
}

/** Chooses an option: `onSelect` with its value, then the menu closes unless the answer is false. */
export function chooseOption(onSelect: MenuOptionProps['onSelect'], value: unknown, closeMenu: () => unknown): void {
  const answer = onSelect?.(value);
  if (answer === false) return;
  void closeMenu();
}

/**
 * Options whose texts are longer than their row leaves room for (two buttons side by side in a long
 * language, a long description) shrink and wrap their texts instead of running past the card's edge:
 * the option's box, its touchable and its text may each shrink.
 */
const MAY_SHRINK = { flexShrink: 1 } as const;

function MenuOptionView({
  disabled = false,
  onSelect,
  text,
  value,
  customStyles = {},
  styleName,
  accessibilityLabel,
  testID,
  children,
  ctx,
}: MenuOptionInnerProps) {
  const resolved = useThemeStyle(MENU_OPTION, styleName);
  const hasText = typeof text === 'string' && text !== '';
  const content = hasText ? <Text style={[MAY_SHRINK, customStyles.optionText]}>{text}</Text> : children;
  // The theme's style wins over the caller's wrapper style.
  const boxStyle: StyleProp<ViewStyle> = [MAY_SHRINK, customStyles.optionWrapper, resolved.style];
  if (disabled) {
    return (
      <StyleScope nested={resolved.nested}>
        {/* A menu holds only items: a label row is an item that cannot be chosen. */}
        <View style={boxStyle} testID={testID} accessibilityRole="menuitem" accessibilityState={{ disabled: true }}>
          {content}
        </View>
      </StyleScope>
    );
  }
  const press = () => chooseOption(onSelect, value, () => ctx.menuActions.closeMenu());
  return (
    <StyleScope nested={resolved.nested}>
      <View style={boxStyle} testID={testID === undefined ? undefined : `${testID}-box`}>
        <Touchable
          accessibilityRole="menuitem"
          accessibilityLabel={accessibilityLabel ?? (hasText ? text : undefined)}
          testID={testID}
          style={MAY_SHRINK}
          {...customStyles.optionTouchable}
          onPress={press}
        >
          <View>{content}</View>
        </Touchable>
      </View>
    </StyleScope>
  );
}

const MenuOptionInContext = withMenuContext<MenuOptionInnerProps>(MenuOptionView);

/** The option in its menu's context; generic in its words so that they are checked where it is drawn. */
export function MenuOption<W extends string = ''>(props: MenuOptionProps<W>) {
  return <MenuOptionInContext {...props} />;
}

export default MenuOption;
