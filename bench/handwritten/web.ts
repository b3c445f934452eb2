/** The hand-written page in the browser: registered and started like the module, in the page's frame. */
import { AppRegistry } from 'react-native';
import { HandwrittenFeed } from './HandwrittenFeed';

AppRegistry.registerComponent('marlinote', () => HandwrittenFeed);
const rootTag = document.getElementById('module');
if (rootTag) AppRegistry.runApplication('marlinote', { initialProps: {}, rootTag });
