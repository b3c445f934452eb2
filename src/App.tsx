/**
 * The application frame: the theme built from the host's design colours and font, the messages of the
 * host's language, the layer in which popup menus open, and the full-window screen with the navigator.
 * It starts the lifecycle machinery once, after everything below it has mounted.
 */
import { useEffect, useMemo } from 'react';
import { shallowEqual } from 'react-redux';
import { appLayout, init } from './actions/app';
import { MenuLayer } from './components/PopupMenu/MenuLayer';
import { I18nProvider } from './langs';
import { ThemeProvider } from './platform/theme';
import { AppScreen } from './Screen';
import { useAppDispatch, useAppSelector } from './store/hooks';
import { getTheme } from './styles/Theme';
import type { DesignSettings, LaunchProperties } from './types';

/** The root layout as the platform reports it. */
export interface RootLayout {
  width: number;
  height: number;
}

/** What the frame and the screen below it are drawn with: the launch properties and the store's values. */
export interface AppFrameProps extends LaunchProperties {
  colors: DesignSettings;
  /** The interface language, "en" when the settings hold none. */
  lang: string;
  /** The font family, none when the settings hold none. */
  font: string | undefined;
  init: () => void;
  appLayout: (layout: RootLayout) => void;
  [launchProperty: string]: unknown;
}

/** The language the frame draws with: the settings' one, or "en" when it is absent or empty. */
export const frameLanguage = (lang: unknown): string => (typeof lang === 'string' && lang !== '' ? lang : 'en');

/** The font the theme is built with: the settings' one, or none when it is absent or empty. */
export const frameFont = (font: unknown): string | undefined => (typeof font === 'string' && font !== '' ? font : undefined);

export function AppView(props: AppFrameProps) {
  const { colors, font, lang, init: start } = props;
  // Rebuilt when the design colours or the font change, not at every draw of the frame.
  const theme = useMemo(() => getTheme(colors, font), [colors, font]);
  useEffect(() => {
    start();
    // Start-up runs once per module start, whatever is drawn later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <I18nProvider lang={lang}>
        <MenuLayer>
          <AppScreen {...props} />
        </MenuLayer>
      </I18nProvider>
    </ThemeProvider>
  );
}

/** The frame bound to the store: the design group, the language and the font, and the two creators. */
export function App(props: LaunchProperties & Record<string, unknown>) {
  // Every intake hands a new design record over; an equal one keeps the theme as it is.
  const colors = useAppSelector((state) => state.settings.design, shallowEqual);
  const lang = frameLanguage(useAppSelector((state) => state.settings.app.lang));
  const font = frameFont(useAppSelector((state) => state.settings.app.font));
  const dispatch = useAppDispatch();
  const creators = useMemo(
    () => ({
      init: () => void dispatch(init()),
      appLayout: (layout: RootLayout) => dispatch(appLayout(layout)),
    }),
    [dispatch],
  );
  return <AppView {...props} colors={colors} lang={lang} font={font} init={creators.init} appLayout={creators.appLayout} />;
}

export default App;
