// The bench's baseline app: React Native of the same version, a registered root that draws one view.
import { AppRegistry, View } from 'react-native';
import { createElement } from 'react';

const BareRoot = () => createElement(View, { style: { flex: 1, backgroundColor: '#EEEEEE' } });

AppRegistry.registerComponent('marlinote', () => BareRoot);
