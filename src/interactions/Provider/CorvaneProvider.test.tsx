/*
 * Renders the store-bound intake around a small child and checks what the settings slice holds
 * after start, after host events and after unmounting. Each test calls `start`, which builds a
 * fresh store, draws the tree and returns a settings reader and an `emit` that plays the host. The
 * fake host carries the events, and the fake transport answers the current-user request that
 * follows a sign-in. `firstDraw` and the console spy are shared by the tests and set anew before
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { updateSelfieSettings } from '../../actions/settings';
import type { AppStore } from '../../store/types';
import { withFakeHost } from '../../test-support/fakeHost';
import { withFakeTransport } from '../../test-support/fakeTransport';
import { PROD_LAUNCH } from '../../test-support/launch';
import { createTestStore, initialRootState } from '../../test-support/store';
import type { LaunchProperties, RootState, SettingsSlice } from '../../types';
import { CorvaneProvider } from './index';

const host = withFakeHost();
const transport = withFakeTransport();

const launch: LaunchProperties = PROD_LAUNCH;

/** What the child saw in the store when it was first drawn. */
let firstDraw: SettingsSlice | undefined;
/**
 * Reads the store directly while drawing, so it records what was there at that moment. `??=` keeps
 * the first reading through later redraws, and the reset in `beforeEach` stops a test from
 * comparing with an earlier test's store.
 */
function Child({ store }: { store: AppStore }) {
  firstDraw ??= store.getState().settings;
  return <Text>feed</Text>;
}

/**
 * `slices` is spread last and replaces whole slices: a test that passes `settings` must pass a
 * complete one, and passing `app` would drop the initialized and online flags set here.
 */
function start(props: LaunchProperties = launch, slices: Partial<RootState> = {}) {
  const initial = initialRootState();
  const store = createTestStore({ app: { ...initial.app, initialized: true, online: true }, ...slices });
  const view = render(
    <Provider store={store}>
      <CorvaneProvider {...props}>
        <Child store={store} />
      </CorvaneProvider>
    </Provider>,
  );
  // Reads the store at each call. A result kept in a variable, such as `before` in the `lang`
  // test, stays the snapshot from that moment.
  const settings = () => store.getState().settings;
  const emit = (payload?: unknown) => act(() => host().emit('updateParams', payload));
  return { store, view, settings, emit };
}

/** Lets the current-user requests run to their end. */
const settle = async () => {
  // Each round lets one `setImmediate` turn pass inside `act`, so promise steps that queue further
  // steps get their turn. The count is a fixed ten rounds; nothing here waits for a particular
  // request.
  for (let k = 0; k < 10; k += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
};

let log: jest.SpyInstance;
beforeEach(() => {
  firstDraw = undefined;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reply has to be registered before `start`, because the default launch properties already
  // sign a user in and so trigger the request.
  transport().on('users/current', { body: { id: 'a-1', isCurrent: true } });
});
afterEach(() => log.mockRestore());

describe('CorvaneProvider at start', () => {
  test('sends the whole intake before its child is first drawn, and draws the child unchanged', async () => {
    const { settings, store } = start();
    expect(screen.getByText('feed')).toBeTruthy();
    // Identity, not equality: the slice has not been replaced since the child's first draw. This
    // holds because the intake runs in the constructor; run from `componentDidMount`, it would
    // come after the child had drawn.
    expect(firstDraw).toBe(settings());
    expect(firstDraw).toMatchObject({
      app: { evt_id: 'e', apikey: 'k', env: 'prod', lang: 'fr', evt_v6: false },
      navBar: { backgroundColor: '#000000', textColor: '#FAFAFA' },
      module: { name: 'Wall', options: { hasText: true, hasImg: false } },
      user: { id: 'u-1', avatar: 'me.png' },
      isConnected: true,
      design: { APP_BG: '#101010', NAVBAR_BACK: '#FAFAFA', FEED_BG: '#FFFFFF' },
    });
    await settle();
    expect(transport().find('users/current')).toHaveLength(1);
    expect(store.getState().authors.currentId).toBe('a-1');
  });

  test('a module text that is not JSON logs the failure and signs the user out for this intake', () => {
    // One bad text affects all three JSON properties. `parseProps` then leaves `user` and `navBar`
    // as raw texts too, and `recordOf` reads a text as an empty record, so the valid user is lost
    // as well and the id becomes null.
    const { settings } = start({ ...launch, module: 'not json' });
    expect(log).toHaveBeenCalledWith('Error parsing Android :', expect.any(SyntaxError));
    expect(settings()).toMatchObject({ user: { id: null }, isConnected: false, module: { name: undefined, options: {} }, app: { lang: 'fr' } });
    // The unread `navBar` yields undefined colours and icons, and undefined fields leave the
    // store's values standing.
    expect(settings().navBar).toEqual(initialRootState().settings.navBar);
  });

  test('without lang, env and evt_v6 the app group holds none of them', () => {
    const { settings } = start({ evt_id: 'e' });
    // `toEqual` treats an undefined field like a missing one. `evt_v6` alone has a value, since
    // `Boolean(undefined)` is false.
    expect(settings().app).toEqual({ evt_id: 'e', mod_id: undefined, apikey: undefined, idPhone: undefined, lang: undefined, env: undefined, font: undefined, evt_v6: false });
    expect(settings().isConnected).toBe(false);
  });

  test('overwrites a picture restored from an earlier run', () => {
    // The constructor puts `img` on the held properties even when the launch has none, so the
    // selfie group carries the field and the old path is replaced.
    const restored = { ...initialRootState().settings, selfie: { img: 'file:///old.jpg' } };
    expect(start(launch, { settings: restored }).settings().selfie).toEqual({ img: undefined });
  });
});

describe('CorvaneProvider at an "updateParams" event', () => {
  test('an event with lang alone replaces lang and empties the three JSON properties', () => {
    const { settings, emit } = start();
    const before = settings();
    // `parseProps` gives an empty record for each absent JSON property, and those records replace
    // the held ones. The user is therefore signed out, while the plain `env` and `apikey` stay
    // held.
    emit({ lang: 'de' });
    expect(settings()).toMatchObject({ app: { lang: 'de', env: 'prod', apikey: 'k' }, user: { id: null }, isConnected: false, module: { name: undefined, options: {} } });
    expect(settings().navBar).toEqual(before.navBar);
    expect(settings().design).toEqual(before.design);
  });

  test('an event with the three JSON texts and no env keeps env and signs the new user in', async () => {
    const { settings, emit } = start();
    // The numeric id 42 becomes the text '42', which counts as signed in. The text '{}' parses to
    // a record without fields, so it changes no colour.
    emit({ module: launch.module, navBar: '{}', user: JSON.stringify({ id: 42 }) });
    expect(settings()).toMatchObject({ app: { env: 'prod', lang: 'fr' }, user: { id: '42' }, isConnected: true, module: { name: 'Wall' } });
    await settle();
    // One request belongs to the sign-in at start, the other to the new user from the event.
    expect(transport().find('users/current')).toHaveLength(2);
  });

  test('colours get their "#" and an empty one keeps the earlier value', () => {
    const { settings, emit } = start();
    emit({ navBar: JSON.stringify({ backgroundColor: '123456', textColor: '' }) });
    expect(settings().navBar).toMatchObject({ backgroundColor: '#123456', textColor: '#FAFAFA' });
    // Both design colours are taken from `navBar.textColor`, so the empty text leaves them at the
    // earlier value too.
    expect(settings().design).toMatchObject({ NAVBAR_BACK: '#FAFAFA', NAVBAR_HOME: '#FAFAFA' });
  });

  test('a text that does not parse empties what the event delivers and keeps what it lacks', () => {
    const { settings, emit } = start();
    // Unlike the event with `lang` alone, this one fails to parse, so no empty records are added.
    // The delivery has no `user` key, and `holdOver` keeps the held u-1.
    emit({ module: '{', lang: 'es' });
    expect(log).toHaveBeenCalledWith('Error parsing Android :', expect.any(SyntaxError));
    expect(settings()).toMatchObject({ app: { lang: 'es' }, module: { name: undefined, options: {} }, user: { id: 'u-1' }, isConnected: true });
  });

  test('a missing payload counts as an empty one', () => {
    const { settings, emit } = start();
    emit(undefined);
    expect(settings()).toMatchObject({ app: { lang: 'fr' }, user: { id: null } });
  });

  test('hands a picture over once: a later event without one does not hand it again', () => {
    const { settings, emit, store } = start({ ...launch, img: 'file:///p.jpg' });
    expect(settings().selfie).toEqual({ img: 'file:///p.jpg' });
    // The writer closes and consumes the picture.
    act(() => void store.dispatch(updateSelfieSettings({ img: '' })));
    emit({ lang: 'de' });
    expect(settings().selfie).toEqual({ img: '' });
    // The same path delivered again counts as a new picture, since nothing compares it with the
    // previous one.
    emit({ img: 'file:///p.jpg' });
    expect(settings().selfie).toEqual({ img: 'file:///p.jpg' });
  });

  test('a picture waiting for the sign-in stays through an event without one', () => {
    // Without a `user` at start nobody is signed in, so the picture waits in the store. The later
    // event's selfie group has no `img` field and leaves it there.
    const { settings, emit } = start({ img: 'file:///p.jpg' });
    emit({ user: JSON.stringify({ id: 'u-2' }) });
    expect(settings()).toMatchObject({ selfie: { img: 'file:///p.jpg' }, isConnected: true });
  });

  test('no event reaches the intake once it is unmounted', () => {
    const { settings, emit, view } = start();
    // Unmounting removes the channel listener, so the event finds no receiver and `lang` keeps its
    // launch value.
    view.unmount();
    emit({ lang: 'de' });
    expect(settings().app.lang).toBe('fr');
  });
});
