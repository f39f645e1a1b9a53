// The browser delivers pointer events to every view itself: no gesture system to install, and
// the root is a plain view. (Keeps the gesture library out of the first web download.)
import { View } from 'react-native';

export const GestureRoot = View;
