/**
 * The module started as the host starts it: the root view over the device storage, the intake, the
 * frame and the first screen, with the fake host and the connectivity monitor's test double.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { AppStore } from './store/types';
import { Root } from './index';
import { withFakeClock, withSilentLog } from './test-support/clock';
import { withFakeHost } from './test-support/fakeHost';
import { getContainer, setContainer } from './router/service';

withFakeHost();
withFakeClock();
withSilentLog();

const settle = async () => {
  for (let k = 0; k < 8; k += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
};

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => setContainer(null));

test('a start draws nothing until the restore, then the feed in the host language, and starts the lifecycle', async () => {
  render(<Root lang="fr" module={JSON.stringify({ name: 'Wall' })} />);
  expect(screen.toJSON()).toBeNull();
  await settle();
  expect(screen.getByTestId('feed-screen')).toBeTruthy();
  expect(getContainer()).not.toBeNull();
  const store = screen.UNSAFE_getByType(Provider).props.store as AppStore;
  expect(store.getState().settings.app.lang).toBe('fr');
  expect(store.getState().settings.module.name).toBe('Wall');
  expect(store.getState().app.initialized).toBe(true);
});
