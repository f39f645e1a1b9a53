/*
 * Collects a new customer's details in local state and sends them through the `Register` action,
 * while the server's messages come back through `auth.registerForm` in the store. A press on the
 * button passes three gates in order: nothing loading, the terms agreed to, then `submit`. A
 * refusal is drawn either as one warning box or as messages under the fields. `Register` also
 * receives a callback that resets navigation to the main flow. Agreement can come from the
 * checkbox or from the terms window, and both go through `setAgreement`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { resetToMain } from './resetToMain';
import { ShowHideToggle } from './ShowHideToggle';
import { SkipLoginLink } from './SkipLoginLink';
import { TermsModal } from './TermsModal';
import { appText } from '../../lib/appTexts';
import { asText, type ApiRecord } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { REGISTER_ERROR_FIELDS, Register } from '../../store/authActions';
import { Card } from '../../widgets/Card';
import { FontAwesome } from '../../widgets/icons';
import { LabelledField } from '../../widgets/LabelledField';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { ErrorColor, FontFamilyBold, IconColor, MainColor } from '../../widgets/theme';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/**
 * The warning box shows only when every field error is there as the empty text: the server
 * then has a general warning and no message for any one field.
 */
export function showsRegisterWarning(form: ApiRecord): boolean {
  // The comparison is strict on purpose of the rule above: a missing key gives `undefined` and a
  // record gives an object, and neither equals the empty text. So `{}` yields false, and so does a
  // form whose `error_email` is 'Taken', even with a general warning beside it. The text of
  // `error_warning` itself plays no part in the decision.
  return REGISTER_ERROR_FIELDS.every((key) => form[key] === '');
}

/** The registration tab: a new customer's account, signed in at once. */
export function RegisterScreen({ navigation }: ScreenProps<'register'>) {
  const dispatch = useAppDispatch();
  const registerForm = useAppSelector((s) => s.auth.registerForm);
  const loading = useAppSelector((s) => s.auth.loading);
  // Typed values are kept here and not in the store, so a refusal that replaces `registerForm`
  // changes the messages and leaves the inputs as they were.
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [email, setEmail] = useState('');
  const [telephone, setTelephone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Set by a press without agreement, not derived from `agreed`; derived, the message would
  // already stand on a fresh form.
  const [agreeMissing, setAgreeMissing] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const { submit } = useSubmitOnce();

  // Form values have no fixed type, since the server may send a list or a record where a message
  // belongs, so each one goes through `asText` before it is drawn.
  const error = (key: string) => asText(registerForm[key]);

  // The loading check comes first, so a press during a request does nothing at all, not even raise
  // the terms message. Without agreement the handler shows that message and returns before
  // `submit`, which is why no request goes out.
  const onRegisterPress = async () => {
    if (loading) return;
    if (!agreed) {
      setAgreeMissing(true);
      return;
    }
    // The form has a single password input, so `confirm` repeats the same value: 'secret12' is
    // sent under both keys. `agree` can be a constant 1 because this point is reached only with
    // `agreed` true.
    await submit(() =>
      dispatch(
        Register(
          { firstname, lastname, email, telephone, password, confirm: password, agree: 1 },
          () => resetToMain(navigation),
        ),
      ),
    );
  };

  // Agreeing also clears the terms message. Withdrawing the agreement does not bring it back; that
  // waits for the next press on the button.
  const setAgreement = (value: boolean) => {
    setAgreed(value);
    if (value) setAgreeMissing(false);
  };

  // `||` and not `??`, so an empty translation falls back to the app's own text as well.
  const agreeError = TranslateString('error_agree') || appText('authAgreeRequired');

  // The password input shows `error_confirm` when `error_password` is empty, because there is no
  // confirm input to carry that message. The terms link has its own press handler inside the
  // sentence, so tapping it opens the window without ticking the box; the checkbox is a separate
  // control whose label repeats the full sentence for screen readers.
  return (
    <ScrollPage keyboardShouldPersistTaps="handled" testID="screen-register">
      {showsRegisterWarning(registerForm) ? (
        <Card style={styles.warning} testID="register-warning">
          <Text style={styles.warningText}>{error('error_warning')}</Text>
        </Card>
      ) : null}
      <Card style={styles.form}>
        <LoadingOverlay visible={loading} />
        <View style={styles.names}>
          <LabelledField
            style={styles.half}
            IconName="name"
            IconType="local"
            Label={TranslateString('entry_firstname')}
            Value={firstname}
            onChangeText={setFirstname}
            ErrorMessage={error('error_firstname')}
            autoComplete="given-name"
            testID="register-firstname"
          />
          <LabelledField
            style={styles.half}
            Label={TranslateString('entry_lastname')}
            Value={lastname}
            onChangeText={setLastname}
            ErrorMessage={error('error_lastname')}
            autoComplete="family-name"
            testID="register-lastname"
          />
        </View>
        <LabelledField
          IconName="email"
          IconType="local"
          Label={TranslateString('entry_email')}
          Value={email}
          onChangeText={setEmail}
          ErrorMessage={error('error_email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          testID="register-email"
        />
        <LabelledField
          IconName="phone"
          IconType="local"
          Label={TranslateString('entry_telephone')}
          Value={telephone}
          onChangeText={setTelephone}
          ErrorMessage={error('error_telephone')}
          keyboardType="phone-pad"
          autoComplete="tel"
          testID="register-telephone"
        />
        <View style={styles.passwordRow}>
          <LabelledField
            style={styles.password}
            IconName="password"
            IconType="local"
            Label={TranslateString('entry_password')}
            Value={password}
            onChangeText={setPassword}
            ErrorMessage={error('error_password') || error('error_confirm')}
            secureTextEntry={!passwordVisible}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            testID="register-password"
          />
          <View style={styles.toggle}>
            <ShowHideToggle
              visible={passwordVisible}
              onToggle={() => setPasswordVisible((v) => !v)}
            />
          </View>
        </View>
        <View style={styles.agreeRow}>
          <Pressable
            onPress={() => setAgreement(!agreed)}
            accessibilityRole="checkbox"
            accessibilityLabel={`${appText('authAgreePrefix')} ${appText('authTermsLink')}`}
            aria-checked={agreed}
            style={styles.checkbox}
            testID="register-agree"
          >
            <FontAwesome
              name={agreed ? 'check-square' : 'square-o'}
              size={22}
              color={agreed ? MainColor : IconColor}
            />
          </Pressable>
          <Text style={styles.agreeText}>
            {`${appText('authAgreePrefix')} `}
            <Text
              style={styles.termsLink}
              onPress={() => setTermsOpen(true)}
              accessibilityRole="link"
              testID="register-terms"
            >
              {appText('authTermsLink')}
            </Text>
          </Text>
        </View>
        {agreeMissing ? (
          <Text style={styles.agreeError} testID="register-agree-error">
            {agreeError}
          </Text>
        ) : null}
      </Card>
      <PrimaryButton
        Title={TranslateString('text_register')}
        onPress={() => void onRegisterPress()}
        testID="register-submit"
      />
      <SkipLoginLink />
      <View style={styles.band} />
      <TermsModal
        visible={termsOpen}
        onClose={() => setTermsOpen(false)}
        onAccept={() => {
          // Accepting uses the same setter as the checkbox, so it clears a standing terms message
          // too. Closing the window by `onClose` leaves the tick as it was.
          setAgreement(true);
          setTermsOpen(false);
        }}
      />
    </ScrollPage>
  );
}

/**
 * The password row is shared 7 to 2: at 270 wide, the input gets 210 and the toggle 60. The
 * checkbox keeps a pressable area of at least 44 by 44 around its 22-sized icon.
 */
const styles = StyleSheet.create({
  warning: { marginBottom: 10 },
  warningText: { textAlign: 'center', color: ErrorColor },
  form: { marginBottom: 15 },
  names: { flexDirection: 'row', gap: 6 },
  half: { flex: 1 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  password: { flex: 7 },
  toggle: { flex: 2 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginTop: 8 },
  checkbox: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  agreeText: { flex: 1 },
  termsLink: { color: MainColor, fontFamily: FontFamilyBold, textDecorationLine: 'underline' },
  agreeError: { color: ErrorColor, fontSize: 12, paddingHorizontal: 10 },
  band: { height: 20 },
});
