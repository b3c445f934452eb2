/*
 * Follows the root view from the creation of its store, through the restore, to the first drawn
 * frame. The frame is replaced by a recorder that adds its props, settings and store to `draws`,
 * and the store factory is wrapped so that a test can queue a replacement for the next call. Tests
 * end the restore by hand, at once or a little later, then look at what was recorded. A store
 * started by `provideRoot` waits in a module-level slot until a root view takes it, so a test that
 * starts one must also draw a root view, or the next test inherits it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { useStore } from 'react-redux';
import { CorvaneProviderView } from './interactions/Provider';
import { configureStore, PERSIST_VERSION } from './store';
import type { AppStore } from './store/types';
import { withFakeClock, withSilentLog } from './test-support/clock';
import { withFakeHost } from './test-support/fakeHost';
import { createTestStore } from './test-support/store';
import type { LaunchProperties, SettingsSlice } from './types';
import { provideRoot, Root } from './index';

jest.mock('./store', () => {
  const actual = jest.requireActual<typeof import('./store')>('./store');
  // Runs the real factory unless a test queues another, and leaves the other exports, such as
  // `PERSIST_VERSION`, as they are.
  return { ...actual, configureStore: jest.fn(actual.configureStore) };
});

/** Each draw of the frame: its input values and the settings it found in the store. */
const draws: { props: Record<string, unknown>; settings: SettingsSlice; store: AppStore }[] = [];
function MockFrame(props: Record<string, unknown>) {
  // Works only below a `Provider`, so each recorded draw also shows that the store was reachable.
  const store = useStore() as AppStore;
  draws.push({ props, settings: store.getState().settings, store });
  return <Text>frame</Text>;
}
// Jest lifts this call above the imports and accepts an outer name in the factory only if it
// begins with "mock", in any case; renaming `MockFrame` would break the file.
jest.mock('./App', () => ({ App: MockFrame }));

const createStore = configureStore as jest.MockedFunction<typeof configureStore>;

withFakeHost();
withFakeClock();
withSilentLog();

/** Lets the storage answer and the restore end. */
const settle = async () => {
  // Each round lets pending promise callbacks and one `setImmediate` turn pass, and `act` applies
  // the resulting redraws. A restore that needs more than six rounds would be looked at too early.
  for (let k = 0; k < 6; k += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
};

/** The next store's restore ends only when the test says so. */
function holdRestore() {
  let complete: (() => void) | undefined;
  createStore.mockImplementationOnce((onComplete) => {
    // Captured only when a store is created, so the returned function does nothing if it is called
    // before a render or `provideRoot`.
    complete = onComplete;
    return createTestStore();
  });
  return () => act(() => complete?.());
}

const launch: LaunchProperties = { lang: 'fr', evt_id: 'e1', module: JSON.stringify({ name: 'Wall' }) };

beforeEach(async () => {
  // Emptied in place, because the recorder keeps writing to this same array.
  draws.length = 0;
  await AsyncStorage.clear();
});

describe('Root', () => {
  test('draws nothing at all until the restore has ended, then the intake and the frame', async () => {
    const finish = holdRestore();
    render(<Root {...launch} />);
    // Gives the view ample time, so the empty screen that follows is due to the held restore and
    // not to checking too soon.
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(draws).toHaveLength(0);
    finish();
    expect(screen.getByText('frame')).toBeTruthy();
  });

  test('the intake has run before the frame is first drawn, laid over the restored settings', async () => {
    const navBar = { backgroundColor: '#123456', textColor: '#ffffff', emptyAvatar: null, homeIcon: null };
    // Uses the store's own version constant, so the saved record stays current when the version is
    // raised.
    await AsyncStorage.setItem('primary', JSON.stringify({ settings: { navBar }, _persist: { version: PERSIST_VERSION, rehydrated: true } }));
    render(<Root {...launch} />);
    expect(screen.toJSON()).toBeNull();
    await settle();
    // The very first draw already has the launch language, so the intake ran before it; the bar
    // colour checked below can only come from storage.
    expect(draws[0]?.settings.app.lang).toBe('fr');
    expect(draws[0]?.settings.module.name).toBe('Wall');
    expect(draws[0]?.settings.navBar.backgroundColor).toBe('#123456');
  });

  // In the first row the completion runs inside `configureStore`, before anything has subscribed.
  // The view still draws because it reads the remembered flag and does not rely on being notified.
  test.each([
    ['within the store creation', (done: () => void) => done()],
    ['in a microtask, before the root view has mounted', (done: () => void) => queueMicrotask(done)],
  ])('a restore that ends %s is not lost', async (_name, answer) => {
    createStore.mockImplementationOnce((onComplete) => {
      answer(onComplete);
      return createTestStore();
    });
    render(<Root {...launch} />);
    await settle();
    expect(screen.getByText('frame')).toBeTruthy();
  });

  test('a redraw with new launch properties reaches the intake and the frame and creates no second store', async () => {
    const view = render(<Root {...launch} />);
    await settle();
    view.rerender(<Root lang="de" env="prod" />);
    await settle();
    expect(createStore).toHaveBeenCalledTimes(1);
    // `evt_id` and `module` of the first launch are gone: the props are replaced, not merged.
    expect(draws.at(-1)?.props).toEqual({ lang: 'de', env: 'prod' });
    expect(new Set(draws.map((draw) => draw.store)).size).toBe(1);
    expect(screen.UNSAFE_getByType(CorvaneProviderView).props).toMatchObject({ lang: 'de', env: 'prod' });
  });

  test('a start with no launch properties hands an empty set on and the defaults apply', async () => {
    render(<Root />);
    await settle();
    expect(draws[0]?.props).toEqual({});
    expect(draws[0]?.settings.app.lang).toBeUndefined();
    // `toEqual` ignores keys that hold undefined, so this also passes when `name` is missing
    // altogether.
    expect(draws[0]?.settings.module).toEqual({ name: undefined, options: {} });
  });
});

describe('the factory the entry registers', () => {
  /** A store whose restore ends a few promise turns after its creation, as the browser's storage answers. */
  const restoredSoon = () => {
    const store = createTestStore();
    createStore.mockImplementationOnce((onComplete) => {
      void Promise.resolve().then(() => onComplete());
      return store;
    });
    return store;
  };

  test('starts the store as the host starts the module, and the root view takes it instead of making one', async () => {
    const finish = holdRestore();
    expect(provideRoot()).toBe(Root);
    expect(createStore).toHaveBeenCalledTimes(1);
    render(<Root {...launch} />);
    expect(screen.toJSON()).toBeNull();
    finish();
    await settle();
    // Still one creation after the draw, so the root view took the waiting store.
    expect(createStore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('frame')).toBeTruthy();
  });

  test.each([
    ['started by the factory, the restore has ended by the first draw: the frame, in the first commit', true, 'mount:1'],
    ['started by the root view itself, the restore ends after its first, empty commit', false, 'mount:0'],
  ])('%s', async (_name, byFactory, firstCommit) => {
    // Queued before `provideRoot`, which would otherwise use up the real factory.
    const store = restoredSoon();
    if (byFactory) provideRoot();
    // The platform draws the root view in a task of its own, after the start's promise turns.
    await new Promise((resolve) => setImmediate(resolve));
    const commits: string[] = [];
    render(
      <Profiler id="root" onRender={(_id, phase) => commits.push(`${phase}:${draws.length}`)}>
        <Root {...launch} />
      </Profiler>,
    );
    await settle();
    expect(commits[0]).toBe(firstCommit);
    expect(draws[0]?.store).toBe(store);
    expect(draws[0]?.settings.app.lang).toBe('fr');
  });

  test('asked twice before a root view took the store, it starts one; a later root view makes its own', async () => {
    const first = restoredSoon();
    provideRoot();
    provideRoot();
    expect(createStore).toHaveBeenCalledTimes(1);
    render(<Root {...launch} />);
    await settle();
    // The first root view emptied the slot and the queued store is used up, so this one creates
    // its own through the real factory: two creations and two distinct stores in all.
    render(<Root {...launch} />);
    await settle();
    expect(createStore).toHaveBeenCalledTimes(2);
    expect(draws[0]?.store).toBe(first);
    expect(new Set(draws.map((draw) => draw.store)).size).toBe(2);
  });
});
