import { useWindowDimensions, type ScaledSize } from 'react-native';

import { layoutWidth } from './ScaleSize';

/** The window as the app is laid out in it: as wide as the app's column, as tall as the window. */
export function useLayoutWindow(): ScaledSize {
  const window = useWindowDimensions();
  return { ...window, width: layoutWidth(window.width) };
}
