/*
 * Mounts the application frame over a test store and checks what it draws, what it hands down and
 * when it starts up. `start` builds the store from the initial state with some app settings
 * replaced, and later dispatches and redraws work on that same store and tree. Start-up and the
 * feed are replaced by mocks, while the theme builder is only wrapped, so calls can be counted
 * with real themes drawn. The suite relies on `clearMocks` in the Jest configuration: call counts
 * begin at zero in each test, but the mocks' default implementations stay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { init } from './actions/app';
import { navTo } from './actions/navigation';
import { I18nProvider } from './langs';
import { Screen } from './platform/kit';
import { ThemeProvider } from './platform/theme';
import { getContainer, navigate, setContainer } from './router/service';
import type { AppStore } from './store/types';
import { getTheme } from './styles/Theme';
import { withFakeHost } from './test-support/fakeHost';
import { createTestStore, initialRootState } from './test-support/store';
import type { AppSettings, DesignSettings } from './types';
import { App } from './App';

// Only `init` is replaced; `appLayout` stays real, because the layout tests below expect its
// actions to reach the store. The mock still returns a task, since the frame dispatches whatever
// `init()` gives it.
jest.mock('./actions/app', () => {
  const actual = jest.requireActual<typeof import('./actions/app')>('./actions/app');
  return { ...actual, init: jest.fn(() => () => Promise.resolve()) };
});
jest.mock('./styles/Theme', () => {
  const actual = jest.requireActual<typeof import('./styles/Theme')>('./styles/Theme');
  return { ...actual, getTheme: jest.fn(actual.getTheme) };
});

/** Mount steps in the order they ran. */
const mockOrder: string[] = [];
// Jest lifts this call above the imports, so the factory fetches React itself. It may name
// `mockOrder` only because of the `mock` prefix, and reads it when the effect runs, by which time
// the constant is set.
jest.mock('./screens/Feed', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FeedScreen: () => {
      // `void` drops the number `push` returns; React would otherwise take the effect's result for
      // a clean-up function.
      useEffect(() => void mockOrder.push('feed mounted'), []);
      return createElement(Text, null, 'FeedScreen');
    },
  };
});

const initMock = init as jest.MockedFunction<typeof init>;
const themeMock = getTheme as jest.MockedFunction<typeof getTheme>;

withFakeHost();
// The route service keeps the navigator outside React. Emptying it means that a container found
// later was put there by the running test's own render.
afterEach(() => setContainer(null));

/**
 * An explicit `undefined` in `app` overrides the initial setting, because the spread copies the
 * key. `redraw` passes the same store through the same tree, so the frame is updated and not
 * mounted anew, which would run `init` again.
 */
function start(app: Partial<AppSettings> = {}, props: Record<string, unknown> = {}) {
  const initial = initialRootState();
  const store: AppStore = createTestStore({ settings: { ...initial.settings, app: { ...initial.settings.app, ...app } } });
  const draw = (next = props) => (
    <Provider store={store}>
      <App {...next} />
    </Provider>
  );
  const view = render(draw());
  return { store, view, redraw: (next: Record<string, unknown>) => view.rerender(draw(next)) };
}

const setApp = (store: AppStore, settings: Partial<AppSettings>) =>
  act(() => void store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: settings as AppSettings }));
const setDesign = (store: AppStore, settings: Partial<DesignSettings>) =>
  act(() => void store.dispatch({ type: 'settings/UPDATE_DESIGN_SETTINGS', settings }));

describe('App', () => {
  // Each search starts from the node found before it, so the test fails if a layer is present but
  // sits outside its expected parent.
  test('draws the theme, the messages, the menu layer and the screen with the feed, outermost first', () => {
    start({ lang: 'de' });
    const theme = screen.UNSAFE_getByType(ThemeProvider);
    const i18n = theme.findByType(I18nProvider);
    expect(i18n.props.lang).toBe('de');
    const layer = i18n.findByType(MenuProvider);
    expect(layer.findByType(Screen)).toBeTruthy();
    expect(screen.getByText('FeedScreen')).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ translucent: true, backgroundColor: 'rgba(0, 0, 0, 0.2)', barStyle: 'default' });
  });

  test('runs init once, after the first screen has been drawn, and never again', () => {
    // Earlier tests mount the feed too, and `clearMocks` does not touch a plain array. It is
    // emptied in place because the feed mock holds this very array.
    mockOrder.length = 0;
    initMock.mockImplementationOnce(() => {
      mockOrder.push('init');
      return () => Promise.resolve();
    });
    const { store, redraw } = start({ lang: 'fr' });
    // React runs the effects of children before those of their parents, so the feed's mount effect
    // comes before the frame's start-up effect.
    expect(mockOrder).toEqual(['feed mounted', 'init']);
    // Settings, colours, launch properties and the route all change here, and each could redraw
    // the frame. The effect has an empty dependency list, so the count stays at one.
    setApp(store, { lang: 'en', font: 'Lato' });
    setDesign(store, { APP_BG: '#000000' });
    redraw({ lang: 'de' });
    act(() => void store.dispatch(navTo('CommentScreen', { postId: 'p1', rowId: 0 })));
    expect(initMock).toHaveBeenCalledTimes(1);
  });

  // The frame falls back to "en" only for a value that is no text or is empty. "it" passes through
  // unchanged although it has no table.
  test.each([
    ['absent', 'en', undefined],
    ['empty', 'en', ''],
    ['null', 'en', null],
    ['without a table', 'it', 'it'],
    ['French', 'fr', 'fr'],
  ])('a language that is %s reaches the localisation as "%s"', (_name, expected, lang) => {
    start({ lang });
    expect(screen.UNSAFE_getByType(I18nProvider).props.lang).toBe(expected);
  });

  test('a new language from the store reaches the localisation', () => {
    const { store } = start({ lang: 'fr' });
    setApp(store, { lang: 'es' });
    expect(screen.UNSAFE_getByType(I18nProvider).props.lang).toBe('es');
  });

  test('the theme is built from the design group and the font, and again only when they change', () => {
    const { store, redraw } = start({ font: '' });
    const design = store.getState().settings.design;
    expect(themeMock).toHaveBeenCalledTimes(1);
    expect(themeMock).toHaveBeenLastCalledWith(design, undefined);
    const first = screen.UNSAFE_getByType(ThemeProvider).props.theme;

    // Unrelated changes, an intake with the same colours and a redraw from the root keep the theme.
    act(() => void store.dispatch({ type: 'posts/IS_LOADING' } as never));
    act(() => void store.dispatch(navTo('LikesScreen', { likes: [] })));
    // The copy is a new object with equal values. The selector's `shallowEqual` keeps the former
    // record, so the inputs of the theme's memo do not change.
    setDesign(store, { ...design });
    redraw({ lang: 'de' });
    expect(themeMock).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(ThemeProvider).props.theme).toBe(first);

    setDesign(store, { APP_BG: '#101010' });
    expect(themeMock).toHaveBeenCalledTimes(2);
    expect(themeMock.mock.lastCall?.[0]).toMatchObject({ APP_BG: '#101010' });
    setApp(store, { font: 'Lato' });
    expect(themeMock).toHaveBeenCalledTimes(3);
    expect(themeMock.mock.lastCall?.[1]).toBe('Lato');
    expect(screen.UNSAFE_getByType(ThemeProvider).props.theme).not.toBe(first);
  });

  test('hands the launch properties and its own values down to the screen', () => {
    // `lang` comes from both sides with different values, so the check shows which one wins: the
    // frame spreads the launch properties first and sets its own values after them.
    start({ lang: 'de' }, { lang: 'fr', evt_id: 'e1', rootTag: 11 });
    // The language is the one the store holds (the intake has put the launch property there).
    expect(screen.UNSAFE_getByType(Screen).parent?.props).toMatchObject({ lang: 'de', evt_id: 'e1', rootTag: 11, font: undefined });
  });
});

describe('AppScreen', () => {
  // The comparison is strictly width greater than height, so the square 400 by 400 counts as
  // portrait.
  test.each([
    [800, 400, 'LANDSCAPE'],
    [400, 800, 'PORTRAIT'],
    [400, 400, 'PORTRAIT'],
  ])('a layout of %d by %d is reported: %s', (width, height, orientation) => {
    const { store } = start();
    fireEvent(screen.UNSAFE_getByType(Screen), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    expect(store.getState().app).toMatchObject({ orientation, dimensions: { width, height } });
  });

  test('turning the device reports the new layout', () => {
    const { store } = start();
    const frame = screen.UNSAFE_getByType(Screen);
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 400 } } });
    expect(store.getState().app).toMatchObject({ orientation: 'LANDSCAPE', dimensions: { width: 800, height: 400 } });
  });

  // React calls the navigator's ref while committing the first render, so the container is already
  // set when `start` returns.
  test('hands the navigator to the route service as soon as it exists', () => {
    const { store } = start();
    expect(getContainer()).not.toBeNull();
    act(() => void navigate('ImagesScreen', { img: 'https://pics.example.com/1.jpg', itemId: 'p1', rowId: 0 }));
    expect(store.getState().navigation.routes.map((route) => route.routeName)).toEqual(['FeedScreen', 'ImagesScreen']);
    expect(screen.getByTestId('image-screen')).toBeTruthy();
  });
});
