/**
 * The renderer of the module's popup menus: the open menu as a white card centred vertically over a
 * half-dark veil that covers the window, 25 free on either side of the card at any window width.
 *
 * Touches outside the card pass through the veil to the popup-menu layer's backdrop, which closes the
 * menu; the veil has no press action of its own.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Overlay } from '../../Overlay';

/** A measured layout as the popup-menu layer hands it over. */
export interface MenuLayout {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

export interface CustomMenuProps extends Omit<ViewProps, 'style'> {
  /** The card style of the menu, laid over the card's own. */
  style?: StyleProp<ViewStyle>;
  /** What the layer measured; the window's width is read from `windowLayout`. */
  layouts: { windowLayout?: MenuLayout | null; [layout: string]: unknown };
  children?: ReactNode;
}

export const CARD_SIDE_MARGIN = 25;

export function CustomMenu({ style, children, layouts, ...other }: CustomMenuProps) {
  const width = layouts.windowLayout?.width;
  // The window's height as the screen metrics give it now, read anew at every drawing.
  const { height } = Dimensions.get('window');
  return (
    <View style={[styles.container, { width, height }]} pointerEvents="box-none" testID="popup-menu">
      <Overlay pointerEvents="none" testID="popup-menu-veil" />
      <View accessibilityRole="menu" {...other} style={[styles.card, style]} testID="popup-menu-card">
        {children}
      </View>
    </View>
  );
}

// Made with the platform's style sheets directly, not through the module's factory.
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  card: {
    flex: 1,
    marginLeft: CARD_SIDE_MARGIN,
    marginRight: CARD_SIDE_MARGIN,
    padding: 20,
    borderRadius: 2,
    backgroundColor: '#FFFFFF',
  },
});

export const renderers = { CustomMenu };

export default CustomMenu;
