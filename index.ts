import './src/platform/gestures';
// Start-up begins as the script runs (on the web), before the first frame is drawn.
import './src/root/appStore';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import Root from './src/root/Root';

AppRegistry.registerComponent('KaveloApp', () => Root);
registerRootComponent(Root);
