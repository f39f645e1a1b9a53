import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { appText } from '../../lib/appTexts';
import { SetSkipLogin } from '../../lib/prefs';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor } from '../../widgets/theme';

/**
 * "Skip?" under the login and register forms: remembers the choice for the next start and
 * opens the main flow. The auth slice is left as it is; start-up reads the stored flag.
 */
export function SkipLoginLink() {
  const navigation = useNavigation();
  const label = appText('authSkip');
  return (
    <Pressable
      onPress={() => {
        void SetSkipLogin(true).catch(() => undefined);
        navigation.navigate('mainFlow');
      }}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={styles.row}
      testID="skip-login"
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  text: { color: MainColor, fontFamily: FontFamilyBold, textAlign: 'center' },
});
