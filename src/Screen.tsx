/**
 * The full-window container of every screen: reports each layout of the module's window to the store,
 * sets the status bar, and holds the navigator, which it hands to the route service as soon as it exists.
 */
import { useCallback } from 'react';
import { StatusBar, type LayoutChangeEvent } from 'react-native';
import type { AppFrameProps } from './App';
import { Screen } from './platform/kit';
import { AppNavigator } from './router/AppNavigator';
import { setContainer } from './router/service';

/** The status bar: the screens draw under it. */
export const STATUS_BAR = { translucent: true, backgroundColor: 'rgba(0, 0, 0, 0.2)', barStyle: 'default' } as const;

export function AppScreen({ appLayout }: AppFrameProps) {
  const reportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      appLayout({ width, height });
    },
    [appLayout],
  );
  return (
    <Screen onLayout={reportLayout}>
      <StatusBar translucent={STATUS_BAR.translucent} backgroundColor={STATUS_BAR.backgroundColor} barStyle={STATUS_BAR.barStyle} />
      <AppNavigator ref={setContainer} />
    </Screen>
  );
}

export default AppScreen;
