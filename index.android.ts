/** The module's entry: the host starts the root view under the application key. */
import { Root, APP_KEY } from './src';
import { AppRegistry, LogBox } from 'react-native';

// The on-screen overlay of development warnings would cover the host's screens.
LogBox.ignoreAllLogs();

AppRegistry.registerComponent(APP_KEY, () => Root);
