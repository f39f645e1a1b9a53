import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On the phones the layout direction is the process's own (set at start-up). */
export function LayoutDirection({ children }: { rtl: boolean; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
