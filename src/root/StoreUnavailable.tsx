/*
 * Draws a plain white page with one centred message and no controls. Root shows it in place of the
 * root screen once the application counts as closed.
 */
import { StyleSheet, View } from 'react-native';

import { appText } from '../lib/appTexts';
import { Text } from '../widgets/Text';

// The last screen where the platform cannot close the app itself.
export function StoreUnavailable() {
  return (
    <View style={styles.screen} testID="store-unavailable">
      <Text style={styles.text}>{appText('rootTheStoreIsUnavailable')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    padding: 24,
  },
  text: { fontSize: 18, textAlign: 'center' },
});
