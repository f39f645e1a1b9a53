/*
 * Lays out fixed texts from appText under a modal header, around an empty white box. It keeps no
 * state and takes no parameters; the one action is the confirm button, which navigates to
 * 'mainFlow'.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { ModalHeader } from '../../widgets/ModalHeader';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor, namedStyles } from '../../widgets/theme';

/** The phone confirmation screen: a static page about an SMS code; nothing is read or sent. */
export function ConfirmationScreen() {
  // Taken from the navigation context through the hook, so the component needs no props.
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="screen-confirmation">
      <ModalHeader Title={appText('authCodeTitle')} />
      <ScreenContainer>
        <Text>{appText('authCodeSent')}</Text>
        <View style={[styles.box, namedStyles.LightShadow]} />
        <PrimaryButton
          Title={appText('authCodeConfirm')}
          onPress={() => navigation.navigate('mainFlow')}
          testID="confirmation-submit"
        />
        <Text style={styles.resend}>{appText('authCodeResend')}</Text>
      </ScreenContainer>
    </View>
  );
}

/**
 * The box has no children, so its fixed height is what keeps it visible; without it the view would
 * collapse and leave just its margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { height: 130, backgroundColor: '#FFFFFF', borderRadius: 10, marginVertical: 20 },
  resend: {
    marginTop: 20,
    textAlign: 'center',
    color: MainColor,
    fontFamily: FontFamilyBold,
    fontSize: 15,
  },
});
