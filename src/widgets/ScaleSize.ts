import { Dimensions, PixelRatio, Platform } from 'react-native';

// The size rule of every screen: sizes drawn for a 375 x 667 window, scaled to this one.

const windowSize = Dimensions.get('window');

/**
 * The widest the app is drawn: a browser window wider than a large phone shows the app in a
 * column of this width, and every size is scaled to the column, not to the window.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The width the app is laid out in for a window this wide. */
export function layoutWidth(windowWidth: number, web: boolean = Platform.OS === 'web'): number {
  return web ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/** The app's width (the column's on a wide browser window) and the window's height, at start. */
export const SCREEN_WIDTH = layoutWidth(windowSize.width);
export const SCREEN_HEIGHT = windowSize.height;

export type Axis = 'width' | 'height';

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  ios: boolean;
}

/** The rule itself, for any window. */
export function scaleFor(value: number, axis: Axis, m: ScreenMetrics): number {
  const factor = axis === 'height' ? m.height / 667 : m.width / 375;
  const ratio = m.pixelRatio > 0 ? m.pixelRatio : 1;
  const pixels = Math.round(value * factor * ratio) / ratio;
  const size = Math.round(pixels);
  return m.ios ? size : size - 2;
}

const metrics: ScreenMetrics = {
  width: SCREEN_WIDTH,
  height: SCREEN_HEIGHT,
  pixelRatio: PixelRatio.get(),
  ios: Platform.OS === 'ios',
};

/** A size in layout units: `value` scaled along the width (default) or the height. */
export function ScaleSize(value: number, axis: Axis = 'width'): number {
  return scaleFor(value, axis, metrics);
}
