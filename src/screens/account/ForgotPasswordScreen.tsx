/*
 * Sends one address through RequestPasswordReset and shows either the server's refusal under the
 * field or its success text under the button. Whether the form counts as done is not stored but
 * derived by comparing the address last sent with the one in the field. Editing the address
 * therefore reopens the form without any reset step.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { describeFailure } from '../../lib/http';
import { asText } from '../../lib/readers';
import { TranslateString } from '../../lib/text';
import { log } from '../../platform/log';
import { RequestPasswordReset } from '../../store/authActions';
import { Card } from '../../widgets/Card';
import { LabelledField } from '../../widgets/LabelledField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FontFamilyBold } from '../../widgets/theme';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/** The forgotten-password tab: the store mails a reset to the address given. */
export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  // Undefined means no error is shown. Typing does not clear it; an answer from the server does.
  const [errorEmail, setErrorEmail] = useState<string | undefined>(undefined);
  // The address the reset went to: the same address is not sent again, a corrected one may be.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const success = sentTo !== null && sentTo === email;
  // Holds the server's success message shown below the button; the button's own title comes from
  // TranslateString.
  const [buttonText, setButtonText] = useState('');
  const { submit, busy } = useSubmitOnce();

  const onPress = async () => {
    // Repeats the button's disabled condition in the handler, so the rule does not rest on the
    // button alone.
    if (success) return;
    await submit(async () => {
      try {
        const answer = await RequestPasswordReset(email);
        // Tests for the key, not its value: an empty success enters this branch and changes
        // nothing, leaving any earlier error in place.
        if ('success' in answer) {
          const text = asText(answer.success);
          if (text !== '') {
            // This is the address captured at the press. If the field is edited while the request
            // runs, the two differ and the new address can still be sent.
            setSentTo(email);
            setButtonText(text);
            setErrorEmail(undefined);
          }
        } else if (answer.error_warning !== '') {
          // Three cases: a missing warning clears the error, a non-empty one replaces it, and an
          // empty one never gets here, so the old error stays.
          setErrorEmail(
            answer.error_warning === undefined ? undefined : asText(answer.error_warning),
          );
        }
      } catch (e) {
        // A failed request is only logged; the error, the sent address and the field keep their
        // values.
        log.warn(`password reset failed: ${describeFailure(e)}`);
      }
    });
  };

  return (
    <View style={styles.screen} testID="screen-forgetpassword">
      <Text style={styles.intro}>{appText('authForgotIntro')}</Text>
      <Card style={styles.card}>
        <LabelledField
          IconName="email"
          IconType="local"
          Label={TranslateString('entry_email')}
          Value={email}
          onChangeText={setEmail}
          ErrorMessage={errorEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          testID="forgot-email"
        />
      </Card>
      <PrimaryButton
        Title={TranslateString('text_forgot_button')}
        disabled={success}
        loading={busy}
        onPress={() => void onPress()}
        testID="forgot-submit"
      />
      {success ? (
        <Text style={styles.success} testID="forgot-success">
          {buttonText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: BackgroundColor },
  intro: { marginBottom: 15 },
  card: { marginBottom: 15 },
  success: { marginTop: 15, textAlign: 'center', fontFamily: FontFamilyBold, color: '#006400' },
});
