/*
 * Draws one brand as a pressable tile, reading the raw thumb and name itself and showing the app's
 * logo when no picture address results. It keeps no state and leaves the press to its caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RemoveHTMLFromString } from '../../lib/text';
import { LogoImage } from '../../widgets/images';
import { Picture } from '../../widgets/Picture';
import { decodeImageUri } from '../../widgets/ProductCard';
import { Text } from '../../widgets/Text';
import { namedStyles } from '../../widgets/theme';

export interface BrandTileProps {
  thumb: unknown;
  name: unknown;
  /**
   * memo compares this by identity, so a caller that passes a new function makes the tile render
   * again.
   */
  onPress: () => void;
  testID?: string;
}

/** A brand's picture (or the app's logo when it has none) with its name under it. */
export const BrandTile = memo(function BrandTile({ thumb, name, onPress, testID }: BrandTileProps) {
  // false is sorted out before decoding; a falsy result from decodeImageUri leads to the logo as
  // well. The source, the fit and the test id suffix all follow from uri, so they switch together.
  const uri = thumb === false ? null : decodeImageUri(thumb);
  // Used both as the visible name and as the accessibility label, so the two cannot differ.
  const title = RemoveHTMLFromString(name);
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={[styles.frame, namedStyles.MediumShadow]}>
        {/* The pressable around it is named; the picture adds nothing to read. */}
        <Picture
          source={uri ? { uri, width: 150, height: 150 } : LogoImage}
          style={styles.picture}
          contentFit={uri ? 'fill' : 'contain'}
          recyclingKey={uri ?? 'logo'}
          testID={testID ? `${testID}-${uri ? 'picture' : 'logo'}` : undefined}
        />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', width: 150 },
  frame: { width: 150, height: 150, borderRadius: 6, backgroundColor: '#FFFFFF' },
  picture: { width: 150, height: 150, borderRadius: 6 },
  name: { marginTop: 8, textAlign: 'center' },
});
