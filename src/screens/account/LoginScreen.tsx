/*
 * Collects an e-mail and a password and hands both to the LoginNormal action, whose callback
 * resets navigation to the main flow. The auth slice supplies two flags that bypass the form when
 * the screen mounts, and a loading flag that shows the overlay and blocks presses. The button and
 * the keyboard's submit key share one handler, so both pass the same guards.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loginNext, resetToMain } from './resetToMain';
import { SkipLoginLink } from './SkipLoginLink';
import { appText } from '../../lib/appTexts';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { LoginNormal } from '../../store/authActions';
import { LabelledField } from '../../widgets/LabelledField';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Text } from '../../widgets/Text';
import { BackgroundColor, MainColor, loginStyles } from '../../widgets/theme';
import { hitSlopFor } from '../../widgets/touch';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/** The login tab: e-mail and password against the store, then the main flow. */
export function LoginScreen({ navigation, route }: ScreenProps<'login '>) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const skipLogin = useAppSelector((s) => s.auth.skipLogin);
  const loading = useAppSelector((s) => s.auth.loading);
  // Both texts live here and no code on this screen clears them, so a refused login leaves them in
  // place for another try.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { submit } = useSubmitOnce();

  // A customer, or a shopper who chose to skip, never sees the form.
  const redirected = useRef(false);
  useEffect(() => {
    // Lets the effect act on its first run only. A login made here turns isLoggedIn true and runs
    // the effect again; without this line navigation would be reset a second time, next to the
    // callback given to LoginNormal.
    if (redirected.current) return;
    // Set even when neither flag holds, so a flag that turns true later does not redirect from
    // here.
    redirected.current = true;
    if (isLoggedIn || skipLogin) resetToMain(navigation, loginNext(route.params));
  }, [isLoggedIn, skipLogin, navigation, route.params]);

  const onLoginPress = async () => {
    // A press while the request runs does nothing.
    if (loading) return;
    // The loading value above belongs to the last render and can lag behind a quick second press,
    // so the request also goes through submit.
    await submit(() => {
      // Worked out at press time, before the request starts, so the callback goes where this press
      // was meant to lead.
      const next = loginNext(route.params);
      return dispatch(LoginNormal({ email, password }, () => resetToMain(navigation, next)));
    });
  };

  return (
    <View style={styles.screen} testID="screen-login">
      <View style={[loginStyles.FormContainer, styles.form]}>
        <LoadingOverlay visible={loading} />
        <LabelledField
          IconName="email"
          IconType="local"
          Label={TranslateString('entry_email')}
          Value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          testID="login-email"
        />
        <View style={styles.passwordRow}>
          <View style={styles.passwordField}>
            <LabelledField
              IconName="password"
              IconType="local"
              Label={TranslateString('entry_password')}
              Value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              onSubmitEditing={() => void onLoginPress()}
              testID="login-password"
            />
          </View>
          <Pressable
            onPress={() => navigation.navigate('forgetpassword')}
            accessibilityRole="link"
            accessibilityLabel={appText('authForgotLink')}
            hitSlop={hitSlopFor(40, 24)}
            style={styles.forgot}
            testID="login-forgot"
          >
            <Text style={styles.forgotText}>{appText('authForgotLink')}</Text>
          </Pressable>
        </View>
      </View>
      <PrimaryButton
        Title={TranslateString('text_login')}
        onPress={() => void onLoginPress()}
        testID="login-submit"
      />
      <SkipLoginLink />
    </View>
  );
}

/**
 * The password field and the link share their row 8 to 2: of 300 points the field gets 240 and the
 * link 60. The minimum height of 44 keeps the short link text easy to hit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor, padding: 20 },
  form: { borderRadius: 10 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 8 },
  forgot: { flex: 2, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  forgotText: { color: MainColor, textAlign: 'center' },
});
