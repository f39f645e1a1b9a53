// The phones' gesture system: installed before anything draws, with its root view around the
// app so that gestures reach the screens.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
