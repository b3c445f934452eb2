/**
 * Application-state events for tests: for the running test the platform's application-state monitor
 * hands its listeners to the test, which reports changes as the platform does when the application
 * goes to the background or comes back.
 *
 *   const appState = fakeAppState();
 *   store.dispatch(Actions.init());
 *   appState.report('background');
 *
 * The replacement is a Jest spy: `jest.restoreAllMocks()` (or the test's end, with `restoreMocks`)
 * puts the platform's monitor back.
 */
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

export interface FakeAppState {
  /** Calls every listener subscribed to changes with `state`. */
  report(state: AppStateStatus): void;
  /** How many listeners are subscribed to changes. */
  listenerCount(): number;
}

export function fakeAppState(): FakeAppState {
  const listeners = new Set<Listener>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener: Listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  });
  return {
    report: (state) => {
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}
