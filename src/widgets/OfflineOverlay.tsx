import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeReachability } from '../platform/reachability';
import { Text } from './Text';

// Covers everything while the network is unreachable.
export function OfflineOverlay() {
  const [online, setOnline] = useState(true);
  useEffect(() => subscribeReachability(setOnline), []);
  if (online) return null;
  return (
    <View style={styles.cover} testID="offline-overlay">
      <Text>offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
