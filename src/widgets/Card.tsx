/*
 * Draws its children inside a white, padded, rounded box with a shadow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { namedStyles } from './theme';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white box with rounded corners, padding and the light shadow. */
export function Card({ children, style, testID }: CardProps) {
  // The caller's `style` comes last in the array, so it overrides any box or shadow value it
  // repeats.
  return (
    <View style={[styles.card, namedStyles.LightShadow, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 10 },
});
