import './src/platform/gestures';
// Start-up begins as the script runs (on the web), before the first frame is drawn.
import './src/root/appStore';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import Root from './src/root/Root';
import { whenSessionStepDone } from './src/root/startup';

AppRegistry.registerComponent('KaveloApp', () => Root);
if (Platform.OS === 'web') {
  // The page shows its own splash meanwhile: the first frame is drawn once start-up's session
  // step is over (or after a second at most), so that drawing it does not hold that step back.
  let drawn = false;
  const draw = () => {
    if (drawn) return;
    drawn = true;
    registerRootComponent(Root);
  };
  void whenSessionStepDone().then(draw);
  setTimeout(draw, 1000);
} else {
  registerRootComponent(Root);
}
