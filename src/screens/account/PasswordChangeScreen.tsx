/*
 * Takes a new password in two fields and passes both to the ChangePassword action without
 * comparing them itself. Error texts are read from the stored page, and a small local record hides
 * those the shopper has since acted on, until another page object arrives. When the action calls
 * back, a toast is shown and the form is emptied.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShowHideToggle } from './ShowHideToggle';
import { asText } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { showToast } from '../../lib/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { ChangePassword } from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { LabelledField } from '../../widgets/LabelledField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/** A new password, typed twice. */
export function PasswordChangeScreen(_props: ScreenProps<'passwordchange'>) {
  const dispatch = useAppDispatch();
  // The object's identity matters as well as its content: errorOf and edited compare it by
  // reference to tell one answer from the next. A reducer that changed the page in place under the
  // same reference would leave hidden errors hidden.
  const page = useAppSelector((s) => s.account.passwordChangePage);
  // The success text is the page's as it was when the screen opened.
  const [successText] = useState(() => asText(page.text_success));
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [visible, setVisible] = useState(false);
  const { submit, busy } = useSubmitOnce();
  // A field's error goes once the shopper changes what it was about, until the next answer.
  const [fixed, setFixed] = useState<{ page: unknown; keys: string[] }>({ page: null, keys: [] });
  // Hides an error only when the edit was made against the page now in the store. Say page A
  // carries error_confirm and the shopper edits that field: the message goes. When page B arrives,
  // the remembered page no longer matches and B's error shows.
  const errorOf = (key: string) =>
    fixed.page === page && fixed.keys.includes(key) ? '' : asText(page[key]);
  // Gathers keys over several edits while the page stays the same, and starts afresh once it has
  // changed, so keys noted for an old answer cannot hide a new error. Typing on repeats keys in
  // the list, which makes no difference to the includes test.
  const edited = (...keys: string[]) =>
    setFixed((f) => ({ page, keys: f.page === page ? [...f.keys, ...keys] : keys }));

  const onChangePress = () =>
    submit(() =>
      dispatch(
        ChangePassword({ password, confirm }, () => {
          showToast(successText);
          // A changed password is not left on the screen.
          setPassword('');
          setConfirm('');
          // Back to hidden, so that the next password typed is masked from its first character.
          setVisible(false);
        }),
      ),
    );

  // One element placed in both rows and tied to one flag, so pressing either toggle shows or hides
  // both fields together.
  const toggle = <ShowHideToggle visible={visible} onToggle={() => setVisible((v) => !v)} />;

  return (
    <View style={styles.screen} testID="screen-passwordchange">
      <BackHeader TitleKey="text_change_password" />
      <ScrollPage keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <View style={styles.row}>
            <LabelledField
              style={styles.field}
              IconName="password"
              IconType="local"
              Label={TranslateString('entry_password')}
              Value={password}
              onChangeText={(t) => {
                setPassword(t);
                // The confirmation error goes too, because a new first password can settle a
                // mismatch. Editing the confirmation clears just its own message.
                edited('error_password', 'error_confirm');
              }}
              ErrorMessage={errorOf('error_password')}
              secureTextEntry={!visible}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              textContentType="newPassword"
              testID="password-new"
            />
            <View style={styles.toggle}>{toggle}</View>
          </View>
          <View style={styles.row}>
            <LabelledField
              style={styles.field}
              IconName="password"
              IconType="local"
              Label={TranslateString('entry_confirm')}
              Value={confirm}
              onChangeText={(t) => {
                setConfirm(t);
                edited('error_confirm');
              }}
              ErrorMessage={errorOf('error_confirm')}
              secureTextEntry={!visible}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              textContentType="newPassword"
              testID="password-confirm"
            />
            <View style={styles.toggle}>{toggle}</View>
          </View>
        </Card>
        <PrimaryButton
          style={styles.button}
          Title={TranslateString('text_change_password')}
          loading={busy}
          onPress={() => void onChangePress()}
          testID="password-save"
        />
      </ScrollPage>
    </View>
  );
}

/**
 * Field and toggle share a row 7 to 2, so 270 points split into 210 and 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 7 },
  toggle: { flex: 2 },
  button: { width: '60%', alignSelf: 'center' },
});
