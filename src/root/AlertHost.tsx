/*
 * Holds one alert request in state and draws it as a modal dialog, or draws nothing while there is
 * none. Requests arrive through the alert module's subscription, and a button press or an allowed
 * dismissal empties the state again.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { subscribeAlerts, type AlertRequest } from '../platform/alert';
import { dialogName } from '../widgets/dialogName';
import { Text } from '../widgets/Text';

// Draws the app's own alert dialog where the platform has none (the web).
export function AlertHost() {
  const [req, setReq] = useState<AlertRequest | null>(null);
  // setReq is itself the listener, and what subscribeAlerts returns serves as the effect's cleanup
  // on unmount.
  useEffect(() => subscribeAlerts(setReq), []);
  if (!req) return null;
  const close = () => {
    // Only an explicit false blocks dismissal by the veil or the back button; left undefined, the
    // alert closes without calling any button's handler.
    if (req.cancelable !== false) setReq(null);
  };
  // An alert with an empty title is named by its message.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={close}
      {...dialogName(req.title || req.message)}
    >
      <Pressable style={styles.veil} onPress={close} accessible={false}>
        <View style={styles.box} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>{req.title}</Text>
          <Text style={styles.message}>{req.message}</Text>
          <View style={styles.buttons}>
            {req.buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                style={styles.button}
                onPress={() => {
                  // Cleared before the handler runs: if the handler raises another alert, that
                  // request is set last and stays, where the reverse order would wipe it.
                  setReq(null);
                  b.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 420 },
  title: { fontFamily: 'Tajawal-bold', fontSize: 17, marginBottom: 8 },
  message: { marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // The alert's orange, deep enough for its button titles to read at 4.5 : 1 on white.
  buttonText: { fontFamily: 'Tajawal-bold', color: '#B35210' },
});
