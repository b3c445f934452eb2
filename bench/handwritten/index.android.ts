/** The hand-written screen on the phone: registered under the module's key, so the host starts it alike. */
import { AppRegistry } from 'react-native';
import { HandwrittenFeed } from './HandwrittenFeed';

AppRegistry.registerComponent('marlinote', () => HandwrittenFeed);
