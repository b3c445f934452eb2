/**
 * The root view: owns the store for the life of the module. The store is created once, as the host
 * starts the module (`provideRoot`); the root view draws nothing until the saved state has been
 * restored, then makes the store reachable below and draws the launch-property intake and the
 * application frame, handing both the host's launch properties as they come.
 */
import { useState } from 'react';
import { Provider } from 'react-redux';
import { App } from './App';
import { CorvaneProvider } from './interactions/Provider';
import { useExternalValue } from './platform/externalValue';
import { configureStore } from './store';
import type { AppStore } from './store/types';
import type { LaunchProperties } from './types';

/** The application key under which the host starts the module. */
export const APP_KEY = 'marlinote';

export type RootProps = LaunchProperties & Record<string, unknown>;

interface Startup {
  store: AppStore;
  subscribe: (listener: () => void) => () => void;
  isRestored: () => boolean;
}

/**
 * Creates the store and remembers when its restore ends. The completion is kept here, outside the
 * view, because it may come before the root view has mounted (a storage that answers at once, as in
 * the browser): a view that only listened from its mount on would stay blank for good.
 */
function startStore(): Startup {
  let restored = false;
  const listeners = new Set<() => void>();
  const store = configureStore(() => {
    restored = true;
    for (const listener of [...listeners]) listener();
  });
  return {
    store,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isRestored: () => restored,
  };
}

/** The store started by the host's start of the module, until the root view it creates takes it. */
let startedForRoot: Startup | undefined;

/**
 * The factory that the entry registers: the registry calls it as the host starts the module, just
 * before the platform creates the root view, so the store is started here and the root view takes it.
 * The restore then runs while the platform readies the root view's first draw; a storage that answers
 * at once (the browser's) has ended it by then, and that first draw is the restored screen rather than
 * an empty one that a second draw replaces. Asked again before a root view took the store, it starts
 * no second one.
 */
export function provideRoot(): typeof Root {
  startedForRoot ??= startStore();
  return Root;
}

/** The store the host's start made, taken once; a root view drawn without one (a test's) makes its own. */
function takeStartup(): Startup {
  const startup = startedForRoot ?? startStore();
  startedForRoot = undefined;
  return startup;
}

export function Root(props: RootProps) {
  const [startup] = useState(takeStartup);
  const storeLoading = !useExternalValue(startup.subscribe, startup.isRestored);
  if (storeLoading) return null;
  return (
    <Provider store={startup.store}>
      <CorvaneProvider {...props}>
        <App {...props} />
      </CorvaneProvider>
    </Provider>
  );
}

export default Root;
