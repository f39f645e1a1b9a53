import './src/platform/gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import Root from './src/root/Root';

AppRegistry.registerComponent('KaveloApp', () => Root);
registerRootComponent(Root);
