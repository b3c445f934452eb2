/*
 * Loads the Android entry with the registry and the warning overlay replaced by spies, and checks
 * what it calls while loading.
 */
import { AppRegistry, LogBox } from 'react-native';
import { provideRoot } from './index';

test('the entry switches the warning overlay off and registers the root view under "marlinote"', () => {
  // Both spies must stand before the `require` below, because the entry acts as soon as it is
  // loaded.
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'marlinote');
  const quiet = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => undefined);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../index.android');
  expect(quiet).toHaveBeenCalledTimes(1);
  expect(register).toHaveBeenCalledTimes(1);
  const [key, factory] = register.mock.calls[0] ?? [];
  expect(key).toBe('marlinote');
  // The factory that starts the store and yields the root view (src/index.test.tsx).
  expect(factory).toBe(provideRoot);
});
