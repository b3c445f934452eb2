/*
 * Draws a probe through `renderInModule` and checks that the store, theme, language and fake host
 * all reach it, and that unmounting takes the host away.
 */
import { NativeModules } from 'react-native';
import { FormattedMessage } from 'react-intl';
import { screen } from '@testing-library/react-native';
import { Text } from '../platform/kit';
import { useTheme } from '../platform/theme';
import { useAppSelector } from '../store/hooks';
import { initialRootState } from './store';
import { renderInModule } from './render';

function Probe() {
  const name = useAppSelector((state) => state.settings.module.name);
  const theme = useTheme();
  return (
    <>
      <Text>{`module ${name ?? ''}`}</Text>
      <FormattedMessage id="SEND" />
      <Text>{Object.keys(theme).length > 0 ? 'themed' : 'bare'}</Text>
    </>
  );
}

test('draws a view inside a store, the theme, the messages and a fake host, removed with the view', () => {
  const initial = initialRootState();
  // Given slices replace whole slices of the initial state, so the other settings groups are
  // spread in to keep them.
  const { view, host } = renderInModule(<Probe />, {
    lang: 'fr',
    slices: { settings: { ...initial.settings, module: { name: 'Wall', options: {} } } },
  });
  expect(screen.getByText('module Wall')).toBeTruthy();
  expect(screen.getByText('Envoyer')).toBeTruthy();
  expect(screen.getByText('themed')).toBeTruthy();
  expect(NativeModules.Tokens).toBeDefined();
  expect(host.calls).toEqual([]);
  // Unmounting runs the effect cleanup that uninstalls the host, because the helper installed it
  // itself.
  view.unmount();
  expect(NativeModules.Tokens).toBeUndefined();
});
