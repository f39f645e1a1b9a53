/*
 * Covers its parent with a nearly opaque veil and a centred animation while shown, and draws
 * nothing otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { LoadingAnimation } from './BusyAnimation';
import { appText } from '../lib/appTexts';

export interface LoadingOverlayProps {
  visible?: boolean;
}

/** While `visible`: a white veil over the whole screen with the looping loading animation. */
export function LoadingOverlay({ visible = false }: LoadingOverlayProps) {
  // Returning null also unmounts the animation, so it does not run while hidden.
  if (!visible) return null;
  return (
    <View
      style={styles.veil}
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={appText('widgetsLoading')}
      aria-busy
    >
      <LoadingAnimation size={100} />
    </View>
  );
}

/**
 * `zIndex` orders the veil above its siblings, and `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
