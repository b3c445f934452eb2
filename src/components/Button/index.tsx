/**
 * A press target around any content: the kit's button with its style words and handlers, holding one
 * plain box that bears `style` and holds the content.
 */
import type { ReactNode } from 'react';
import { View, type AccessibilityRole, type AccessibilityState, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Button as KitButton, type StyleNames } from '../../platform/kit';

export interface ButtonProps<W extends string = string> {
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Called with the button's layout whenever it is laid out. Without one the button observes no
   * layout at all: the platform then reports none for it.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Style words of the kit's button. */
  styleName?: StyleNames<W>;
  /** Style of the inner box. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says; every button should have one. */
  accessibilityLabel?: string;
  /** "button" unless another role fits better. */
  accessibilityRole?: AccessibilityRole;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  /** The pressed state of a toggle button on the page (see `platform/accessibility`). */
  'aria-pressed'?: boolean;
  testID?: string;
  children?: ReactNode;
}

const nothing = (): void => undefined;

export function Button<W extends string = ''>({
  onPress = nothing,
  onLongPress = nothing,
  onLayout,
  styleName,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityHint,
  accessibilityState,
  'aria-pressed': ariaPressed,
  testID,
  children,
}: ButtonProps<W>) {
  // The kit's button is called rather than mounted: its hooks, always the same ones in the same order,
  // run as this button's own, so every press target of a card is one component around the platform's
  // press target. The page's pressed state is a prop that the press target's props do not declare.
  return KitButton({
    styleName,
    onPress,
    onLongPress,
    onLayout,
    accessibilityLabel,
    accessibilityRole,
    accessibilityHint,
    accessibilityState,
    'aria-pressed': ariaPressed,
    testID,
    children: <View style={style}>{children}</View>,
  } as Parameters<typeof KitButton>[0]);
}

export default Button;
