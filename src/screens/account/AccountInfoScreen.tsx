/*
 * Lets the customer edit four account fields and saves them together. The typed text lives in
 * local state, seeded from the account edit page that start-up loads into the store, and reaches
 * EditAcountInfo only when the button is pressed. The heading and the error under each field are
 * read from the store's page on every render, so they follow it while the typed text stays as it
 * is.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asText } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { showToast } from '../../lib/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { EditAcountInfo } from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { LabelledField } from '../../widgets/LabelledField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/** Name, e-mail and telephone of the signed-in customer. */
export function AccountInfoScreen(_props: ScreenProps<'accountinfo'>) {
  const dispatch = useAppDispatch();
  const page = useAppSelector((s) => s.account.accountEditPage);
  // The fields start from the page as it was when the screen opened.
  const [firstname, setFirstname] = useState(() => asText(page.firstname));
  // The function form runs on the first render alone. A page that replaces the first one later,
  // for instance with new error texts, does not overwrite what was typed.
  const [lastname, setLastname] = useState(() => asText(page.lastname));
  const [email, setEmail] = useState(() => asText(page.email));
  const [telephone, setTelephone] = useState(() => asText(page.telephone));
  const { submit, busy } = useSubmitOnce();

  // The inner arrow returns what dispatch gives, so submit can follow the save; braces without a
  // return would leave it nothing to wait for. The success toast is passed as a callback, so
  // EditAcountInfo decides when it shows, and its text is looked up at that moment.
  const onChangePress = () =>
    submit(() =>
      dispatch(
        EditAcountInfo({ firstname, lastname, email, telephone }, () =>
          showToast(TranslateString('text_account_account_edit_success')),
        ),
      ),
    );

  // With "handled", a tap on the save button while the keyboard is open reaches the button instead
  // of just closing the keyboard. The button's title falls back to the translation table when the
  // page has no text_edit.
  return (
    <View style={styles.screen} testID="screen-accountinfo">
      <BackHeader Title={asText(page.heading_title)} />
      <ScrollPage keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <View style={styles.names}>
            <LabelledField
              style={styles.half}
              IconName="name"
              IconType="local"
              Label={TranslateString('entry_firstname')}
              Value={firstname}
              onChangeText={setFirstname}
              ErrorMessage={asText(page.error_firstname)}
              autoComplete="given-name"
              testID="account-firstname"
            />
            <LabelledField
              style={styles.half}
              Label={TranslateString('entry_lastname')}
              Value={lastname}
              onChangeText={setLastname}
              ErrorMessage={asText(page.error_lastname)}
              autoComplete="family-name"
              testID="account-lastname"
            />
          </View>
          <LabelledField
            IconName="email"
            IconType="local"
            Label={TranslateString('entry_email')}
            Value={email}
            onChangeText={setEmail}
            ErrorMessage={asText(page.error_email)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            testID="account-email"
          />
          <LabelledField
            IconName="phone"
            IconType="local"
            Label={TranslateString('entry_telephone')}
            Value={telephone}
            onChangeText={setTelephone}
            ErrorMessage={asText(page.error_telephone)}
            keyboardType="phone-pad"
            autoComplete="tel"
            testID="account-telephone"
          />
        </Card>
        <PrimaryButton
          Title={asText(page.text_edit) || TranslateString('text_edit')}
          loading={busy}
          onPress={() => void onChangePress()}
          testID="account-save"
        />
      </ScrollPage>
    </View>
  );
}

/**
 * Both name fields carry half, so they share what the gap leaves: in a row 306 wide, each gets
 * (306 - 6) / 2 = 150.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { marginBottom: 20 },
  names: { flexDirection: 'row', gap: 6 },
  half: { flex: 1 },
});
