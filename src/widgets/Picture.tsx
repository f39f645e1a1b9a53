import { Image } from 'expo-image';

import type { PictureProps } from './Picture.shared';

export type { PictureProps, PictureSource } from './Picture.shared';

/**
 * A picture of the store or of the app. On the phones the picture library loads what is drawn,
 * keeps it in its caches and fades a new picture in over the one before.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  priority = 'normal',
  transition,
  label,
  onSettled,
  recyclingKey,
  testID,
}: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      priority={priority}
      transition={transition}
      recyclingKey={recyclingKey}
      onLoad={onSettled}
      onError={onSettled}
      testID={testID}
      accessibilityLabel={label ?? ''}
      accessibilityIgnoresInvertColors
    />
  );
}

/** Fetches a picture into the cache ahead of its showing; resolves once it is there. */
export async function prefetchPicture(uri: string): Promise<boolean> {
  return Image.prefetch(uri).catch(() => false);
}
