/** The module's entry: the host starts the root view under the application key. */
import { APP_KEY, provideRoot } from './src';
import { AppRegistry, LogBox } from 'react-native';

// The on-screen overlay of development warnings would cover the host's screens.
LogBox.ignoreAllLogs();

AppRegistry.registerComponent(APP_KEY, provideRoot);
