/*
 * Renders the bar, alone or once per screen of a store-driven stack, and checks what back presses,
 * its buttons and the settings make of it. Input comes in three ways: device events for the
 * hardware and host back signals, presses on controls, and actions dispatched to the store.
 * Results are read from the navigation state, from the calls the fake host recorded, and from the
 * drawn elements. The stack tests depend on several bars being mounted at once, since a signal
 * handled by more than one of them would show as an extra pop or host call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { emitDeviceEvent } from '../../test-support/deviceEvents';
import { navBack, navTo, resetNav } from '../../actions/navigation';
import { displayBackBtn } from '../../interactions/Methods';
import { hostEventListenerCount, TIMELINE_BACK_EVENT, WINDOWS_BACK_EVENT } from '../../interactions/hostEvents';
import type { NavigationScreenProps } from '../../router/navigation';
import type { AppStore } from '../../store/types';
import { isMenuOpen, layOutMenu, measureMenuTriggers } from '../../test-support/popupMenu';
import { StoreNavigator } from '../../test-support/navigator';
import { renderInModule } from '../../test-support/render';
import { installFakeHost } from '../../test-support/fakeHost';
import { createTestStore, initialRootState } from '../../test-support/store';
import type { RouteName, SettingsSlice } from '../../types';
import { CAMERA_BUTTON_ID, FormMenu } from '../Menu/FormAttachement';
import { hostBackClaimCount } from './hostBack';
import { Navbar } from '.';

// Only `displayBackBtn` is replaced, so its calls can be counted; the other exports stay real
// because the spread of the actual module comes first. Jest's Babel transform lifts this call
// above the imports, so the bar already gets the mock when it loads.
jest.mock('../../interactions/Methods', () => ({
  ...jest.requireActual<Record<string, unknown>>('../../interactions/Methods'),
  displayBackBtn: jest.fn(),
}));

/**
 * The device event React Native's `BackHandler` listens to on Android. It asks its handlers in
 * turn, newest first, and calls `exitApp` if none of them returns true.
 */
const HARDWARE_BACK = 'hardwareBackPress';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ioniconsGlyphs = require('react-native-vector-icons/glyphmaps/Ionicons.json') as Record<string, number>;

/**
 * Merges one level deep: an override of one `navBar` key keeps the other initial `navBar` keys.
 * `isConnected` goes through `??`, so an explicit false is kept and only a missing value falls
 * back to the initial one.
 */
function settingsWith(overrides: { app?: Partial<SettingsSlice['app']>; navBar?: Partial<SettingsSlice['navBar']>; user?: Partial<SettingsSlice['user']>; isConnected?: boolean } = {}): SettingsSlice {
  const initial = initialRootState().settings;
  return {
    ...initial,
    app: { ...initial.app, ...overrides.app },
    navBar: { ...initial.navBar, ...overrides.navBar },
    user: { ...initial.user, ...overrides.user },
    isConnected: overrides.isConnected ?? initial.isConnected,
  };
}

function storeWith(overrides: Parameters<typeof settingsWith>[0] = {}): AppStore {
  return createTestStore({ settings: settingsWith(overrides) });
}

/**
 * Sends the whole current `app` slice with just `evt_v6` changed, so the other app settings hold
 * whether the reducer merges or replaces.
 */
const setNewerHost = (store: AppStore, evtV6: boolean) =>
  act(() => {
    store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { ...store.getState().settings.app, evt_v6: evtV6 } });
  });

/**
 * `screensOf` casts its result to a full record of routes, so the compiler doesn't notice a name
 * left out here; navigating to such a route would find no screen.
 */
const ROUTES: RouteName[] = ['FeedScreen', 'CommentScreen', 'LikesScreen', 'WriterScreen', 'ImagesScreen'];

/**
 * Every route's screen is a bar titled with the route's name, as the real screens place theirs; with
 * `withMenu` each also holds an attachment menu, as the writer does.
 */
function screensOf(withMenu: boolean) {
  const screenFor = (routeName: RouteName) =>
    function BarScreen(_props: NavigationScreenProps) {
      return (
        <>
          <Navbar title={routeName} />
          {withMenu ? <FormMenu /> : null}
        </>
      );
    };
  return Object.fromEntries(ROUTES.map((routeName) => [routeName, screenFor(routeName)])) as Record<RouteName, ReturnType<typeof screenFor>>;
}

/**
 * The screens are built once, outside the returned component. Built inside it, they would be new
 * component types at each render, and React would unmount and remount every bar, which would upset
 * the claims the tests count.
 */
function stackOf(withMenu: boolean) {
  const screens = screensOf(withMenu);
  return function Stack() {
    return <StoreNavigator screens={screens} />;
  };
}
const Stack = stackOf(false);

/**
 * Counts the routes on the stack, so 1 means that only the root is left; the index is checked
 * separately where it matters.
 */
const depth = (store: AppStore) => store.getState().navigation.routes.length;

/**
 * Returns true when no handler took the press. It compares the number of `exitApp` calls before
 * and after, not the total, so one test can press several times and judge each press by itself.
 */
function pressHardwareBack(exitApp: jest.SpyInstance) {
  const before = exitApp.mock.calls.length;
  act(() => {
    emitDeviceEvent(HARDWARE_BACK, {});
  });
  // The dispatcher ran the host's default back action: nobody handled the press.
  return exitApp.mock.calls.length > before;
}

/**
 * Returns a function that emits the event, so it can stand in the table of pressers as it is;
 * elsewhere it needs the second pair of brackets, as in `hostBackEvent(event)()`. It returns no
 * boolean, because a host event has no notion of being passed on.
 */
const hostBackEvent = (event: string) => () =>
  act(() => {
    emitDeviceEvent(event, {});
  });

let exitApp: jest.SpyInstance;
// The spy must be in place before any press: `pressHardwareBack` reads its call count, and the
// stub keeps the default back action from running for real.
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  exitApp.mockRestore();
});

describe('back handling of the stack of bars', () => {
  type Press = (exit: jest.SpyInstance) => boolean | void;
  // Each row gives the name, the value of `evt_v6` and the way to press. "TimeLineEventGoBack" has
  // no row with `evt_v6` off, because it is not subscribed to then; a test of its own covers that.
  const pressers: [string, boolean, Press][] = [
    ['the hardware back button', false, (exit) => pressHardwareBack(exit)],
    ['"windowsBackButtonPressed"', false, hostBackEvent(WINDOWS_BACK_EVENT)],
    ['"windowsBackButtonPressed" with evt_v6', true, hostBackEvent(WINDOWS_BACK_EVENT)],
    ['"TimeLineEventGoBack" with evt_v6', true, hostBackEvent(TIMELINE_BACK_EVENT)],
    ['the hardware back button with evt_v6', true, (exit) => pressHardwareBack(exit)],
  ];

  test.each(pressers)('%s above the root takes exactly one screen off the stack', (_name, evtV6, press) => {
    const store = storeWith({ app: { evt_v6: evtV6 } });
    const { host } = renderInModule(<Stack />, { store });
    act(() => {
      store.dispatch(navTo('CommentScreen'));
      store.dispatch(navTo('LikesScreen'));
    });
    // The root plus two pushed screens, so three bars are mounted. A depth of 2 after the press
    // proves that they didn't each pop: two pops would leave 1.
    expect(depth(store)).toBe(3);
    const passedOn = press(exitApp);
    expect(depth(store)).toBe(2);
    expect(store.getState().navigation.index).toBe(1);
    expect(host.callsTo('Redirect.goBack')).toEqual([]);
    // Only the hardware presses return a boolean; false means that a handler took the press and
    // the default action didn't run.
    if (typeof passedOn === 'boolean') expect(passedOn).toBe(false);
  });

  test.each(pressers)('%s at the root calls the host goBack once', (_name, evtV6, press) => {
    const store = storeWith({ app: { evt_v6: evtV6 } });
    const { host } = renderInModule(<Stack />, { store });
    // A screen opened and closed again leaves one bar at the root.
    act(() => {
      store.dispatch(navTo('CommentScreen'));
    });
    act(() => {
      store.dispatch(navBack());
    });
    const passedOn = press(exitApp);
    // One inner array for each call, holding its arguments: `[[]]` is a single call without
    // arguments, while `[]` would mean no call.
    expect(host.callsTo('Redirect.goBack')).toEqual([[]]);
    expect(depth(store)).toBe(1);
    // At the root the press counts as not handled and reaches the host's default back action.
    if (typeof passedOn === 'boolean') expect(passedOn).toBe(true);
  });

  test('"TimeLineEventGoBack" from a host without evt_v6 reaches no handler', () => {
    const store = storeWith();
    const { host } = renderInModule(<Stack />, { store });
    act(() => {
      store.dispatch(navTo('CommentScreen'));
    });
    // The count shows that nobody subscribed, which the unchanged depth of 2 alone could not tell
    // from a handler that ignores the event.
    expect(hostEventListenerCount(TIMELINE_BACK_EVENT)).toBe(0);
    hostBackEvent(TIMELINE_BACK_EVENT)();
    expect(depth(store)).toBe(2);
    expect(host.callsTo('Redirect.goBack')).toEqual([]);
  });

  test('"TimeLineEventGoBack" is taken from the moment evt_v6 arrives after mount, and let go when it leaves', () => {
    const store = storeWith();
    const { host } = renderInModule(<Stack />, { store });
    // The bar is already mounted, so its existing claim has to be updated: `elect` runs again and
    // adds the missing subscription. With only the root on the stack, the event then ends in the
    // host's `goBack`, and switching back drops the subscription.
    setNewerHost(store, true);
    expect(hostEventListenerCount(TIMELINE_BACK_EVENT)).toBe(1);
    hostBackEvent(TIMELINE_BACK_EVENT)();
    expect(host.callsTo('Redirect.goBack')).toEqual([[]]);
    setNewerHost(store, false);
    expect(hostEventListenerCount(TIMELINE_BACK_EVENT)).toBe(0);
  });

  test('exactly one bar holds the host-event subscriptions, however many are stacked', () => {
    const store = storeWith({ app: { evt_v6: true } });
    renderInModule(<Stack />, { store });
    act(() => {
      store.dispatch(navTo('CommentScreen'));
      store.dispatch(navTo('LikesScreen'));
      store.dispatch(navTo('WriterScreen'));
    });
    // The feed and three pushed screens make four claims, but only the oldest one is subscribed,
    // hence one listener for each event. With four listeners, the single event below would try
    // four pops instead of going from 4 routes to 3.
    expect(hostBackClaimCount()).toBe(4);
    expect(hostEventListenerCount(WINDOWS_BACK_EVENT)).toBe(1);
    expect(hostEventListenerCount(TIMELINE_BACK_EVENT)).toBe(1);
    // One event, one pop.
    hostBackEvent(WINDOWS_BACK_EVENT)();
    expect(depth(store)).toBe(3);
  });

  test.each([
    ['"windowsBackButtonPressed"', WINDOWS_BACK_EVENT],
    ['"TimeLineEventGoBack"', TIMELINE_BACK_EVENT],
  ])('after a reset that creates the feed under another screen, %s still pops once, then leaves at the root', (_name, event) => {
    const store = storeWith({ app: { evt_v6: true } });
    const { host } = renderInModule(<Stack />, { store });
    act(() => {
      store.dispatch(navTo('ImagesScreen'));
    });
    act(() => {
      // Replaces all routes in one action with index 1 on top, so the feed's bar is created while
      // a screen already lies above it. The holder must still be one bar: the first event goes
      // from 2 routes to 1 without a host call, and the second, now at the root, calls the host.
      store.dispatch(resetNav(1, [navTo('FeedScreen'), navTo('CommentScreen', { postId: 1, rowId: 0 })]));
    });
    expect(store.getState().navigation.index).toBe(1);
    expect(hostEventListenerCount(event)).toBe(1);
    hostBackEvent(event)();
    expect(depth(store)).toBe(1);
    expect(host.callsTo('Redirect.goBack')).toEqual([]);
    hostBackEvent(event)();
    expect(host.callsTo('Redirect.goBack')).toEqual([[]]);
  });

  test('a feed bar mounted while another screen is already on top takes the host events', () => {
    const store = storeWith();
    // Dispatched before the render, so the stack mounts with two routes and the feed's bar never
    // sees itself on top. A bar that claimed the events only at index 0 would miss the first event
    // here.
    act(() => {
      store.dispatch(navTo('WriterScreen', { img: 'file:///selfie.jpg' }));
    });
    const { host } = renderInModule(<Stack />, { store });
    expect(hostEventListenerCount(WINDOWS_BACK_EVENT)).toBe(1);
    hostBackEvent(WINDOWS_BACK_EVENT)();
    expect(depth(store)).toBe(1);
    hostBackEvent(WINDOWS_BACK_EVENT)();
    expect(host.callsTo('Redirect.goBack')).toEqual([[]]);
  });

  test('once the bars are unmounted, neither the back button nor the host events reach them', () => {
    const store = storeWith({ app: { evt_v6: true } });
    const host = installFakeHost();
    const { view } = renderInModule(<Stack />, { store, host });
    act(() => {
      store.dispatch(navTo('CommentScreen'));
    });
    // Unmounting must release every claim. `claimants` is a module-level list that outlives the
    // render, so a claim left behind would keep its listeners and count in later tests too.
    view.unmount();
    expect(hostBackClaimCount()).toBe(0);
    expect(hostEventListenerCount(WINDOWS_BACK_EVENT)).toBe(0);
    expect(hostEventListenerCount(TIMELINE_BACK_EVENT)).toBe(0);
    // The spy is set after the unmount, so it records only what the presses below cause, not the
    // earlier navigation.
    const dispatch = jest.spyOn(store, 'dispatch');
    expect(pressHardwareBack(exitApp)).toBe(true);
    hostBackEvent(WINDOWS_BACK_EVENT)();
    hostBackEvent(TIMELINE_BACK_EVENT)();
    expect(dispatch).not.toHaveBeenCalled();
    expect(host.callsTo('Redirect.goBack')).toEqual([]);
    host.uninstall();
  });

  test('a popped screen\'s bar no longer takes back presses', () => {
    const store = storeWith();
    renderInModule(<Stack />, { store });
    act(() => {
      store.dispatch(navTo('CommentScreen'));
    });
    act(() => {
      store.dispatch(navBack());
    });
    // The claim of the popped screen's bar is gone and the root's remains. The hardware press then
    // goes unhandled, and no second pop is dispatched; the spy starts after the `navBack` above so
    // as not to count it.
    expect(hostBackClaimCount()).toBe(1);
    const dispatch = jest.spyOn(store, 'dispatch');
    expect(pressHardwareBack(exitApp)).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('a back press with a popup menu open', () => {
  measureMenuTriggers();

  // Every screen of this stack has its own attachment menu, so several triggers with the same test
  // ID exist at once.
  const MenuStack = stackOf(true);

  /** Opens the attachment menu of the top screen (the screens below are hidden, not gone). */
  async function openTopMenu() {
    // Lower screens stay mounted but hidden, so hidden elements are included and the last match is
    // taken: screens mount bottom first, which makes it the trigger of the top screen.
    const triggers = screen.getAllByTestId(CAMERA_BUTTON_ID, { includeHiddenElements: true });
    await act(async () => {
      fireEvent.press(triggers[triggers.length - 1]);
    });
    await layOutMenu();
    expect(isMenuOpen()).toBe(true);
  }

  async function closeMenuByCancel() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('attachment-cancel'));
    });
    // Closing may finish after the press itself, so the helper waits; going on at once could leave
    // the menu open for the next step.
    await waitFor(() => expect(isMenuOpen()).toBe(false));
  }

  // This helper and `leaveWriter` read `store` when called, not when defined, so each uses the
  // store that `beforeEach` made for the running test.
  const openWriter = () =>
    act(() => {
      store.dispatch(navTo('WriterScreen'));
    });
  const leaveWriter = () =>
    act(() => {
      store.dispatch(navBack());
    });

  let store: AppStore;
  beforeEach(() => {
    store = storeWith();
  });

  // What came before must not change the answer: the first visit of the writer, and later visits
  // after the menu was opened (and closed) in an earlier one.
  test.each([
    ['the first time the writer is open', 0],
    ['after the writer was left and opened again', 1],
    ['after the writer was opened a third time', 2],
  ])('%s, the press closes the menu and does nothing else; the next press pops the writer', async (_case, earlierVisits) => {
    const { host } = renderInModule(<MenuStack />, { store });
    // Each pass goes from depth 1 to 2 and back to 1, with the menu opened and closed in between.
    // With `earlierVisits` 2 the writer opened after the loop is the third one, which would reveal
    // a back handler that lost its place in the order during earlier visits.
    for (let visit = 0; visit < earlierVisits; visit += 1) {
      openWriter();
      await openTopMenu();
      await closeMenuByCancel();
      leaveWriter();
    }
    openWriter();
    await openTopMenu();
    // False means that the press was taken. The depth of 2 below shows that the menu took it and
    // the bar did not pop as well.
    expect(pressHardwareBack(exitApp)).toBe(false);
    await waitFor(() => expect(isMenuOpen()).toBe(false));
    expect(depth(store)).toBe(2);
    expect(host.callsTo('Redirect.goBack')).toEqual([]);
    // Without a menu the bar's rule applies again.
    expect(pressHardwareBack(exitApp)).toBe(false);
    expect(depth(store)).toBe(1);
  });

  test.each([
    ['the first feed bar', false],
    ['a feed bar made anew by a reset of the stack', true],
  ])('at the root, under %s, the press closes the menu without calling the host; the next one goes to the host', async (_case, reset) => {
    const { host } = renderInModule(<MenuStack />, { store });
    // A menu opened in an earlier visit of another screen changes nothing.
    openWriter();
    await openTopMenu();
    await closeMenuByCancel();
    // Both branches end at depth 1 and differ in the feed's bar: the reset makes a new one, which
    // registers its back handler later than the first feed bar did, while `leaveWriter` returns to
    // the bar that was there from the start.
    if (reset) {
      act(() => {
        store.dispatch(resetNav(0, [navTo('FeedScreen')]));
      });
    } else {
      leaveWriter();
    }
    expect(depth(store)).toBe(1);
    await openTopMenu();
    expect(pressHardwareBack(exitApp)).toBe(false);
    await waitFor(() => expect(isMenuOpen()).toBe(false));
    expect(host.callsTo('Redirect.goBack')).toEqual([]);
    // With the menu closed, the root's rule is back: the host's `goBack` is called once, and the
    // press still counts as not handled, so the result is true.
    expect(pressHardwareBack(exitApp)).toBe(true);
    expect(host.callsTo('Redirect.goBack')).toEqual([[]]);
  });

  // These events arrive as device events of their own and not through `BackHandler`, so an open
  // menu can't take them first: the writer is popped at once, from depth 2 to 1.
  test("the host's back events keep their rule with a menu open: one pop above the root", async () => {
    const { host } = renderInModule(<MenuStack />, { store });
    openWriter();
    await openTopMenu();
    act(() => {
      emitDeviceEvent(WINDOWS_BACK_EVENT, {});
    });
    expect(depth(store)).toBe(1);
    expect(host.callsTo('Redirect.goBack')).toEqual([]);
  });
});

describe('the back arrow and the home and profile buttons', () => {
  test('the back arrow at the root asks the host for its home screen, not for goBack', () => {
    const { host } = renderInModule(<Navbar displayBack />, { store: storeWith() });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(host.callsTo('Redirect.redirectTo')).toEqual([['home']]);
    expect(host.callsTo('Redirect.goBack')).toEqual([]);
  });

  test('the back arrow above the root takes the top screen off the stack', () => {
    const store = storeWith();
    // The bar is rendered alone, without a navigator; it learns that it is above the root only
    // from the store, so the push has to come first.
    act(() => {
      store.dispatch(navTo('CommentScreen'));
    });
    const { host } = renderInModule(<Navbar displayBack />, { store });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(depth(store)).toBe(1);
    // Checks the whole call record, not just one method, so a redirect to the home screen would
    // fail here as well.
    expect(host.calls).toEqual([]);
  });

  test.each([
    ['signed in', true],
    ['signed out', false],
  ])('home and avatar always lead to the host, %s', (_name, isConnected) => {
    const { host } = renderInModule(<Navbar />, { store: storeWith({ isConnected, user: { id: isConnected ? '7' : null } }) });
    fireEvent.press(screen.getByLabelText('Home'));
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(host.callsTo('Redirect.redirectTo')).toEqual([['home'], ['profile']]);
  });

  test('every control of the bar has a button role and a label', () => {
    renderInModule(<Navbar displayBack />, { store: storeWith() });
    for (const label of ['Back', 'Home', 'Profile']) {
      // Finding a control by role and name together proves that both are set on the same element.
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });
});

describe('drawing', () => {
  // Merges the nested style arrays into one object in which later entries win, so a test sees the
  // value that takes effect and not where it came from.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
  const navBar = { backgroundColor: '#123456', textColor: '#fafafa', homeIcon: 'https://host/home.png', emptyAvatar: 'https://host/empty.png' };

  test('the bar shows the host colours, the home icon and the title, with no border', () => {
    renderInModule(<Navbar title="Wall" displayBack />, { store: storeWith({ navBar }) });
    // `toMatchObject` compares the listed keys only; further style keys are allowed.
    expect(flat('navbar')).toMatchObject({ backgroundColor: '#123456', height: 80, paddingTop: 24, borderBottomWidth: 0 });
    expect(screen.getByTestId('navbar-home-icon').props.source).toEqual({ uri: 'https://host/home.png' });
    expect(flat('navbar-home-icon')).toMatchObject({ width: 32, height: 32, tintColor: '#fafafa', backgroundColor: 'transparent' });
    expect(screen.getByText('Wall').props.numberOfLines).toBe(1);
    expect(flat('navbar-title')).toMatchObject({ fontSize: 19, color: '#fafafa' });
  });

  test('the back arrow draws the current back-arrow glyph of Ionicons, 25 high, in the text colour', () => {
    renderInModule(<Navbar displayBack />, { store: storeWith({ navBar }) });
    const glyph = screen.getByTestId('navbar-back-icon');
    // The bar asks for "md-arrow-back", while this glyph map is read under "arrow-back". Comparing
    // the drawn character checks that the older name still ends in the right glyph.
    expect(glyph.props.children[0]).toBe(String.fromCodePoint(ioniconsGlyphs['arrow-back'] as number));
    expect(flat('navbar-back-icon')).toMatchObject({ fontFamily: 'Ionicons', fontSize: 25, color: '#fafafa' });
  });

  test('a given background colour beats the settings; a transparent bar for the image screen', () => {
    renderInModule(<Navbar backgroundColor="rgba(0,0,0,0)" displayAvatar={false} displayHome={false} displayBack />, {
      store: storeWith({ navBar }),
    });
    expect(flat('navbar').backgroundColor).toBe('rgba(0,0,0,0)');
    expect(screen.queryByLabelText('Profile')).toBeNull();
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  test('on Android the back arrow is not drawn unless asked for; without home and back no left part', () => {
    renderInModule(<Navbar displayHome={false} />, { store: storeWith() });
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByTestId('navbar-home')).toBeNull();
  });

  test('without a home icon the home button keeps its 32 by 32 square and still leads home', () => {
    const { host } = renderInModule(<Navbar />, { store: storeWith() });
    // No picture address means no source at all, not an empty one. The size comes from the style
    // and not from the picture, so the button keeps an area to press.
    expect(screen.getByTestId('navbar-home-icon').props.source).toBeUndefined();
    expect(flat('navbar-home-icon')).toMatchObject({ width: 32, height: 32 });
    fireEvent.press(screen.getByLabelText('Home'));
    expect(host.callsTo('Redirect.redirectTo')).toEqual([['home']]);
  });

  test('the back style of a screen replaces the default whole, and later styles are not taken', () => {
    const store = storeWith();
    const { rerender } = renderInModule(<Navbar displayBack styles={{ back: { padding: 1 } }} />, { store });
    // Reads the style of the button's first child, where the given style ends up, and looks it up
    // anew at each call so that the second check sees the tree after the rerender.
    const boxStyle = () => {
      const box = screen.getByTestId('navbar-back').children[0] as unknown as { props: { style: unknown } };
      return StyleSheet.flatten(box.props.style as never) as Record<string, unknown>;
    };
    // `toEqual` is strict on purpose: a default key left beside `padding` would fail, which proves
    // replacement and not merging. The same value after the rerender with 9 shows that the style
    // from the mount is kept.
    expect(boxStyle()).toEqual({ padding: 1 });
    rerender(<Navbar displayBack styles={{ back: { padding: 9 } }} />);
    expect(boxStyle()).toEqual({ padding: 1 });
  });

  // An expected `uri` left out means that the picture has no source at all.
  type AvatarCase = [string, { isConnected: boolean; avatar: string | null; emptyAvatar: string | null }, { uri?: string; size: number; border: boolean; tinted: boolean }];
  // The border and the small size need both a session and an avatar, while the tint depends on the
  // avatar alone. So an avatar shown while signed out has size 32, no border and no tint. Empty
  // strings count as missing, like null.
  const avatarCases: AvatarCase[] = [
    ['signed in with an avatar', { isConnected: true, avatar: 'https://a/me.jpg', emptyAvatar: 'https://host/empty.png' }, { uri: 'https://a/me.jpg', size: 26, border: true, tinted: false }],
    ['an avatar while signed out', { isConnected: false, avatar: 'https://a/me.jpg', emptyAvatar: 'https://host/empty.png' }, { uri: 'https://a/me.jpg', size: 32, border: false, tinted: false }],
    ['signed in without an avatar', { isConnected: true, avatar: null, emptyAvatar: 'https://host/empty.png' }, { uri: 'https://host/empty.png', size: 32, border: false, tinted: true }],
    ['neither avatar nor empty avatar', { isConnected: false, avatar: null, emptyAvatar: null }, { size: 32, border: false, tinted: true }],
    ['an empty avatar text', { isConnected: true, avatar: '', emptyAvatar: '' }, { size: 32, border: false, tinted: true }],
  ];

  test.each(avatarCases)('avatar: %s', (_name, given, expected) => {
    const { host } = renderInModule(<Navbar />, {
      store: storeWith({
        isConnected: given.isConnected,
        user: { id: given.isConnected ? '7' : null, avatar: given.avatar },
        navBar: { textColor: '#fafafa', emptyAvatar: given.emptyAvatar },
      }),
    });
    const picture = screen.getByTestId('navbar-avatar-picture');
    expect(picture.props.source).toEqual(expected.uri === undefined ? undefined : { uri: expected.uri });
    const style = flat('navbar-avatar-picture');
    // The radius is half the size, which makes the picture round: 13 for 26 and 16 for 32. The
    // circle around it stays 29 by 29 in every case.
    expect(style).toMatchObject({ width: expected.size, height: expected.size, borderRadius: expected.size / 2, resizeMode: 'cover' });
    expect(style.tintColor).toBe(expected.tinted ? '#fafafa' : undefined);
    const circle = flat('navbar-avatar-circle');
    expect(circle).toMatchObject({ width: 29, height: 29 });
    expect(circle.borderWidth).toBe(expected.border ? 0.6 : undefined);
    expect(circle.borderColor).toBe(expected.border ? '#fafafa' : undefined);
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(host.callsTo('Redirect.redirectTo')).toEqual([['profile']]);
  });
});

describe('with a host of the newer generation', () => {
  // Gives the imported function its mock type; at run time it is already the `jest.fn()` from the
  // module mock above.
  const displayBackBtnMock = displayBackBtn as jest.MockedFunction<typeof displayBackBtn>;

  test('the bar draws nothing, and back presses are handled as without it', () => {
    const store = storeWith({ app: { evt_v6: true } });
    renderInModule(<Stack />, { store });
    expect(screen.queryByTestId('navbar')).toBeNull();
    act(() => {
      store.dispatch(navTo('CommentScreen'));
    });
    expect(screen.queryByTestId('navbar')).toBeNull();
    // Drawing nothing must not mean unmounting: the bar still handles the press, which takes the
    // stack from 2 routes to 1.
    expect(pressHardwareBack(exitApp)).toBe(false);
    expect(depth(store)).toBe(1);
  });

  test('displayBackBtn reports on new input values whether a back button is needed, not on mount', () => {
    const store = storeWith({ app: { evt_v6: true } });
    renderInModule(<Navbar />, { store });
    // The mount makes no report, even with `evt_v6` already on; the first comes with the first
    // change. After the push the last report is true, and after the pop it is false.
    expect(displayBackBtnMock).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(navTo('CommentScreen'));
    });
    expect(displayBackBtnMock).toHaveBeenLastCalledWith(true);
    act(() => {
      store.dispatch(navBack());
    });
    expect(displayBackBtnMock).toHaveBeenLastCalledWith(false);
  });

  test('without evt_v6 displayBackBtn is never called; evt_v6 arriving later reports at once', () => {
    const store = storeWith();
    renderInModule(<Navbar />, { store });
    act(() => {
      store.dispatch(navTo('CommentScreen'));
    });
    expect(displayBackBtnMock).not.toHaveBeenCalled();
    setNewerHost(store, true);
    // The push happened while `evt_v6` was off and went unreported. Turning it on reports the
    // present state once, here true because a screen lies above the root; the full call list rules
    // out a late report of the earlier push.
    expect(displayBackBtnMock.mock.calls).toEqual([[true]]);
    expect(screen.queryByTestId('navbar')).toBeNull();
  });
});
