/**
 * The bench's baseline page: react-native-web alone, a registered root that draws one view, started
 * like the module. It marks its first paint as the module's page does.
 */
import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native';

const BareRoot = () =>
  createElement(View, { style: { flex: 1, backgroundColor: '#EEEEEE' } }, createElement(Text, null, 'FeedScreen'));

AppRegistry.registerComponent('marlinote', () => BareRoot);
const rootTag = document.getElementById('module');
if (rootTag) AppRegistry.runApplication('marlinote', { initialProps: {}, rootTag });
