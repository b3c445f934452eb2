import { forwardRef, useMemo, type ReactNode, type Ref } from 'react';
import {
  Image as NativeImage,
  Pressable,
  ScrollView as NativeScrollView,
  Text as NativeText,
  TextInput as NativeTextInput,
  View as NativeView,
  type ImageProps as NativeImageProps,
  type ImageStyle,
  type LayoutChangeEvent,
  type ScrollViewProps as NativeScrollViewProps,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
  type TextStyle,
  type PressableProps,
  type ViewProps as NativeViewProps,
  type ViewStyle,
} from 'react-native';
import { registerStyle, scopedContent, useScopedThemeStyle, type StyleRule } from '../theme';
import {
  KIT_BUTTON,
  KIT_IMAGE,
  KIT_NAVIGATION_BAR,
  KIT_SCREEN,
  KIT_SCROLL_VIEW,
  KIT_TEXT,
  KIT_TEXT_INPUT,
  KIT_VIEW,
} from './names';
import { getOrMake } from '../../utils/cache';
import { splitParts, useKitStyle, useNativeKitStyle } from './useKitStyle';
import type { StyleNames, WordedControl } from './words';
import { withStyle } from './useKitStyles';

/**
 * Every kit control takes style words and a style laid over the theme's. `W` is the words as written
 * at the call (see `StyleNames`); the props' types without it take any text.
 */
interface Styled<S, W extends string = string> {
  /** Style words, space-separated ("horizontal v-center"). */
  styleName?: StyleNames<W>;
  style?: StyleProp<S>;
}

export type ViewProps = Omit<NativeViewProps, 'style'> & Styled<ViewStyle>;

/** The themed box. */
export const View: WordedControl<ViewProps, NativeView> = forwardRef<NativeView, ViewProps>(function View({ styleName, style, ...rest }, ref) {
  const kit = useNativeKitStyle<ViewStyle>(KIT_VIEW, styleName, style);
  return scopedContent(
    kit,
    <NativeView ref={ref} {...rest} style={kit.style} />,
  );
});

export type TextProps = Omit<NativeTextProps, 'style'> & Styled<TextStyle>;

/** The themed text. */
export const Text: WordedControl<TextProps, NativeText> = forwardRef<NativeText, TextProps>(function Text({ styleName, style, ...rest }, ref) {
  const kit = useNativeKitStyle<TextStyle>(KIT_TEXT, styleName, style);
  return scopedContent(
    kit,
    <NativeText ref={ref} {...rest} style={kit.style} />,
  );
});

export type ImageProps = Omit<NativeImageProps, 'style'> & Styled<ImageStyle>;

/** The themed picture. */
export const Image: WordedControl<ImageProps, NativeImage> = forwardRef<NativeImage, ImageProps>(function Image({ styleName, style, ...rest }, ref) {
  const kit = useNativeKitStyle<ImageStyle>(KIT_IMAGE, styleName, style);
  return <NativeImage ref={ref} {...rest} style={kit.style} />;
});

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> &
  Styled<ViewStyle> & {
    /** The opacity the button is drawn at while it is pressed; 0.2 when not given. */
    activeOpacity?: number;
    children?: ReactNode;
  };

export const DEFAULT_ACTIVE_OPACITY = 0.2;

/** The pressed records, one per opacity, registered once. */
const pressedOpacities = new Map<number, ViewStyle>();

/** The button's style while pressed, by its own style, then by the opacity. */
const pressedStyles = new WeakMap<object, Map<number, StyleProp<ViewStyle>>>();

function pressedStyle(style: StyleProp<ViewStyle>, opacity: number): StyleProp<ViewStyle> {
  const faded = getOrMake(pressedOpacities, opacity, () => registerStyle(Object.freeze({ opacity })));
  if (typeof style !== 'object' || style === null) return [style, faded];
  return getOrMake(getOrMake(pressedStyles, style, () => new Map<number, StyleProp<ViewStyle>>()), opacity, () => [style, faded]);
}

/**
 * The themed press target; its accessibility role is "button" unless the caller names another. It is
 * drawn at `activeOpacity` while pressed, and at its own opacity again when the press ends.
 */
export const Button: WordedControl<ButtonProps, NativeView> = function Button({
  styleName,
  style,
  accessibilityRole = 'button',
  activeOpacity = DEFAULT_ACTIVE_OPACITY,
  ref,
  ...rest
}: ButtonProps & { ref?: Ref<NativeView> }) {
  const kit = useScopedThemeStyle(KIT_BUTTON, styleName);
  const drawnStyle = pressableStyle(withStyle(kit, style), activeOpacity);
  return scopedContent(kit, <Pressable ref={ref} accessibilityRole={accessibilityRole} {...rest} style={drawnStyle} />);
};

type PressableStyle = (state: { pressed: boolean }) => StyleProp<ViewStyle>;

/** The press target's style by its own style record, then by the pressed opacity. */
const pressableStyles = new WeakMap<object, Map<number, PressableStyle>>();

/**
 * The press target's style for its style and pressed opacity: made once per style record and opacity,
 * so every button of the same style hands its press target the same one; a style given as a list
 * gets its own.
 */
function pressableStyle(style: StyleProp<ViewStyle>, opacity: number): PressableStyle {
  const make = (): PressableStyle => ({ pressed }) => (pressed ? pressedStyle(style, opacity) : style);
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return make();
  return getOrMake(getOrMake(pressableStyles, style, () => new Map<number, PressableStyle>()), opacity, make);
}

export type TextInputProps = Omit<NativeTextInputProps, 'style'> & Styled<TextStyle>;

const TEXT_INPUT_PARTS = ['placeholder'] as const;

/**
 * The themed text field. Its rule may hold a `placeholder` part whose colour draws the placeholder
 * (the platform would draw it in the typed text's colour or its own); a caller's
 * `placeholderTextColor` wins.
 */
export const TextInput: WordedControl<TextInputProps, NativeTextInput> = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { styleName, style, placeholderTextColor, ...rest },
  ref,
) {
  const kit = useKitStyle<StyleRule>(KIT_TEXT_INPUT, styleName, style as StyleProp<StyleRule>);
  const [field, parts] = useMemo(() => splitParts(kit.style, TEXT_INPUT_PARTS), [kit.style]);
  const themed = parts.placeholder?.color as NativeTextInputProps['placeholderTextColor'];
  return (
    <NativeTextInput
      ref={ref}
      {...rest}
      placeholderTextColor={placeholderTextColor ?? themed}
      style={field}
    />
  );
});

export type ScrollViewProps = Omit<NativeScrollViewProps, 'style'> & Styled<ViewStyle>;

/** The themed scroll view. */
export const ScrollView: WordedControl<ScrollViewProps, NativeScrollView> = forwardRef<NativeScrollView, ScrollViewProps>(function ScrollView(
  { styleName, style, ...rest },
  ref,
) {
  const kit = useNativeKitStyle<ViewStyle>(KIT_SCROLL_VIEW, styleName, style);
  return scopedContent(
    kit,
    <NativeScrollView ref={ref} {...rest} style={kit.style} />,
  );
});

export interface ScreenProps<W extends string = string> extends Styled<ViewStyle, W> {
  /** Called with the layout of the screen at its first layout and at every change of its size. */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  children?: ReactNode;
}

/** The full-window container of a screen. */
export function Screen<W extends string = ''>({ styleName, style, onLayout, testID, children }: ScreenProps<W>) {
  const kit = useNativeKitStyle<ViewStyle>(KIT_SCREEN, styleName, style);
  return scopedContent(
    kit,
    <NativeView testID={testID} style={kit.style} onLayout={onLayout}>
      {children}
    </NativeView>,
  );
}

const BAR_PARTS = ['leftComponent', 'centerComponent', 'rightComponent'] as const;

export interface NavigationBarProps<W extends string = string> extends Styled<ViewStyle, W> {
  /** Drawn at the start of the bar. */
  leftComponent?: ReactNode;
  /** Drawn in the middle, taking the free width. */
  centerComponent?: ReactNode;
  /** Drawn at the end of the bar. */
  rightComponent?: ReactNode;
  testID?: string;
}

/**
 * The themed bar at the top of a screen, with three slots. Its theme rule styles the bar itself and
 * holds the slots' styles under "leftComponent", "centerComponent" and "rightComponent"; `style` is laid
 * over the bar's.
 */
export function NavigationBar<W extends string = ''>({
  styleName,
  style,
  leftComponent,
  centerComponent,
  rightComponent,
  testID,
}: NavigationBarProps<W>) {
  const kit = useKitStyle<StyleRule>(KIT_NAVIGATION_BAR, styleName, style as StyleProp<StyleRule>);
  const [bar, parts] = useMemo(() => splitParts(kit.style, BAR_PARTS), [kit.style]);
  return scopedContent(
    kit,
    <NativeView testID={testID} style={bar}>
      {leftComponent == null ? null : (
        <NativeView style={parts.leftComponent}>{leftComponent}</NativeView>
      )}
      <NativeView style={parts.centerComponent}>{centerComponent}</NativeView>
      {rightComponent == null ? null : (
        <NativeView style={parts.rightComponent}>{rightComponent}</NativeView>
      )}
    </NativeView>,
  );
}
