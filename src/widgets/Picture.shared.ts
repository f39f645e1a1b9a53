import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A picture of the store (an address, with the size it is drawn at) or one of the app's own. */
export type PictureSource = { uri: string; width?: number; height?: number } | ImageSourcePropType;

export interface PictureProps {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  /** how the picture fills its box: cropped to it, inside it, or stretched to it */
  contentFit?: 'cover' | 'contain' | 'fill';
  /**
   * "high": the first screen's main picture, fetched at once and before the rest. The others
   * are fetched once they come into or near the window.
   */
  priority?: 'high' | 'normal' | 'low';
  /** fetched at once, wherever it stands (a slideshow's current picture) */
  eager?: boolean;
  /** fade-in when a new picture has arrived, in milliseconds */
  transition?: number;
  /** the picture's own name; none when the control around it is named */
  label?: string;
  /** told when the picture has arrived (or could not be had) */
  onSettled?: () => void;
  /** the phones: a new key clears the view of the picture before (cells used again) */
  recyclingKey?: string;
  testID?: string;
}

/** The address a source names; null for one of the app's own bundled pictures. */
export function sourceUri(source: PictureSource): string | null {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return null;
}
