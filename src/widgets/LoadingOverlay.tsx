import { StyleSheet, View } from 'react-native';

import { ChooseStringByLanguage } from '../lib/text';
import { LoadingAnimation } from './BusyAnimation';

export interface LoadingOverlayProps {
  visible?: boolean;
}

/** While `visible`: a white veil over the whole screen with the looping loading animation. */
export function LoadingOverlay({ visible = false }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={styles.veil}
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={ChooseStringByLanguage('Loading', 'جار التحميل')}
      aria-busy
    >
      <LoadingAnimation size={100} />
    </View>
  );
}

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
