/*
 * Draws a stacked card purely from its props, with no state of its own. The two back panels are
 * rendered first, the farther one before the nearer, because later siblings paint over earlier
 * ones.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { FontFamilyBold, White } from '../../widgets/theme';

export interface BalanceCardProps {
  /**
   * Null leaves the figure out, so the caption is centred alone on the front panel.
   */
  figure: string | null;
  caption: string;
  /** the gradient, start to end, and the two panels behind it */
  colors: readonly [string, string];
  /**
   * Index 0 colours the nearer panel and index 1 the farther, wider one.
   */
  backColors: readonly [string, string];
  testID?: string;
}

/** A large white figure with its caption on a gradient panel, two wider panels behind it. */
export function BalanceCard({ figure, caption, colors, backColors, testID }: BalanceCardProps) {
  return (
    <View style={styles.wrap} testID={testID}>
      <View style={[styles.back, styles.backFar, { backgroundColor: backColors[1] }]} />
      <View style={[styles.back, styles.backNear, { backgroundColor: backColors[0] }]} />
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.front}
      >
        {figure !== null ? (
          <Text style={styles.figure} testID={testID ? `${testID}-figure` : undefined}>
            {figure}
          </Text>
        ) : null}
        <Text style={styles.caption}>{caption}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The back panels are absolute, so only the front takes part in the centring: 130 high in 150, it
 * spans 10 to 140. The far panel ends at 30 + 110 = 140, level with it, and the near one at 132.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', marginVertical: 20, height: 150 },
  back: { position: 'absolute', borderRadius: 20, height: 110 },
  backFar: { width: '92%', top: 30, opacity: 0.5 },
  backNear: { width: '84%', top: 22, opacity: 0.8 },
  front: {
    width: '76%',
    height: 130,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  figure: { color: White, fontFamily: FontFamilyBold, fontSize: 36 },
  caption: { color: White, fontSize: 12, textAlign: 'center' },
});
