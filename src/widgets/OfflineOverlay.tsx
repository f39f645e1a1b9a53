/*
 * Shows a see-through modal with an animation and a message for as long as the latest reachability
 * report says there is no connection. The reports go straight into one state value, and the
 * modal's visibility is its opposite.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { OfflineAnimation } from './BusyAnimation';
import { dialogName } from './dialogName';
import { Text } from './Text';
import { appText } from '../lib/appTexts';
import { subscribeReachability } from '../platform/reachability';

/**
 * Covers everything while the network is unreachable. It lives for the whole process and
 * listens to the reachability reports while it exists; nothing is retried on its account.
 */
export function OfflineOverlay() {
  // Starts as connected, so that the cover does not flash up before the first report.
  const [connected, setConnected] = useState(true);
  // What the subscription returns becomes the effect's cleanup; the empty list keeps it to one
  // subscription per mount.
  useEffect(() => subscribeReachability(setConnected), []);
  // The empty `onRequestClose` means that Android's back button does not dismiss the cover; a
  // report of a connection does.
  return (
    <Modal
      visible={!connected}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      {...dialogName(appText('widgetsCheckYourInternetConnection'))}
    >
      <View style={styles.cover} testID="offline-overlay">
        <View style={styles.animation}>
          <OfflineAnimation size={100} />
        </View>
        <Text style={styles.message} accessibilityRole="alert">
          {appText('widgetsCheckYourInternetConnection')}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 100, height: 100, backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  message: { marginTop: 30, fontSize: 20, color: '#000000', textAlign: 'center', width: '100%' },
});
