/**
 * Draws a view as the module draws it, for tests of screens and controls: inside a store (a test
 * store by default, ready at once), the module's theme, the messages of a language, the popup-menu
 * layer, and a fake host installed for the test.
 *
 *   const { store, host, view } = renderInModule(<FeedScreen navigation={...} />, { lang: 'fr' });
 *
 * A fake host that the helper installs itself is removed when the view is unmounted (Testing Library
 * unmounts after each test); one passed in (from `withFakeHost`) is left to its owner.
 */
import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MenuLayer } from '../components/PopupMenu/MenuLayer';
import { I18nProvider } from '../langs';
import { ThemeProvider, type Theme } from '../platform/theme';
import type { AppStore } from '../store/types';
import { getTheme } from '../styles/Theme';
import type { DesignSettings, RootState } from '../types';
import { installFakeHost, type FakeHost, type FakeHostOptions } from './fakeHost';
import { createTestStore } from './store';

export interface ModuleRenderOptions {
  /** The store to draw in; a test store from `slices` when none is given. */
  store?: AppStore;
  /** The slices a new test store starts from. */
  slices?: Partial<RootState>;
  /** The interface language, "en" when none is given. */
  lang?: string;
  /** The theme; by default the module's, built from `colors` (the store's design group) and `font`. */
  theme?: Theme;
  colors?: Partial<DesignSettings>;
  font?: string;
  /** A fake host already installed (from `withFakeHost`); else one is installed with `hostOptions`. */
  host?: FakeHost;
  hostOptions?: FakeHostOptions;
  /** Passed on to Testing Library's `render`. */
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

export interface ModuleRenderResult {
  view: RenderResult;
  store: AppStore;
  host: FakeHost;
  theme: Theme;
  /** Draws another element in the same store, theme, language and menu layer. */
  rerender: (element: ReactElement) => void;
}

/** The layers that the application frame puts around every screen. */
export function ModuleLayers({ store, theme, lang, children }: { store: AppStore; theme: Theme; lang: string; children: ReactNode }) {
  return (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <I18nProvider lang={lang}>
          <MenuLayer skipInstanceCheck>{children}</MenuLayer>
        </I18nProvider>
      </ThemeProvider>
    </Provider>
  );
}

/** Removes a fake host that the helper installed, when the drawn view goes. */
function HostLifetime({ host, children }: { host: FakeHost | undefined; children: ReactNode }) {
  useEffect(() => () => host?.uninstall(), [host]);
  return children;
}

export function renderInModule(element: ReactElement, options: ModuleRenderOptions = {}): ModuleRenderResult {
  const store = options.store ?? createTestStore(options.slices);
  const host = options.host ?? installFakeHost(options.hostOptions);
  const owned = options.host === undefined ? host : undefined;
  const theme = options.theme ?? getTheme({ ...store.getState().settings.design, ...options.colors }, options.font);
  const lang = options.lang ?? 'en';
  const wrap = (child: ReactElement) => (
    <HostLifetime host={owned}>
      <ModuleLayers store={store} theme={theme} lang={lang}>
        {child}
      </ModuleLayers>
    </HostLifetime>
  );
  const view = render(wrap(element), options.renderOptions);
  return { view, store, host, theme, rerender: (next) => view.rerender(wrap(next)) };
}
