/**
 * The layer in which the module's popup menus open, filling the whole frame. The application frame puts
 * it around the screens; tests draw views inside the same layer.
 *
 * The layer has no back rule of its own: its handler would subscribe when a menu first opens, so
 * whether a back press reached it before a screen's bar would depend on what had been opened before.
 * The navigation bar, the module's one handler of back presses, closes an open menu instead.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

export interface MenuLayerProps {
  /** Tests draw one layer per view; the module draws one in all. */
  skipInstanceCheck?: boolean;
  children?: ReactNode;
}

export function MenuLayer({ skipInstanceCheck, children }: MenuLayerProps) {
  return (
    <MenuProvider style={styles.fill} backHandler={false} skipInstanceCheck={skipInstanceCheck}>
      {children}
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default MenuLayer;
