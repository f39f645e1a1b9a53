/*
 * Loads a contact page from two independent requests: 'information/contact' brings the labels and
 * messages, 'ocapi/me' the store's contact record. The spinner gives way to the page once the
 * texts have arrived, whether or not the contact record has. Sending posts the three inputs back
 * to 'information/contact', and enquiryOutcome sorts the answer into accepted, refused or
 * otherwise. The error texts share one state object with the labels, so a refusal is shown by
 * merging new messages into it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { enquiryOutcome } from './records';
import { appText } from '../../lib/appTexts';
import { apiGet, apiPost, buildUrl, describeFailure } from '../../lib/http';
import { asRecord, asText } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { showToast } from '../../lib/toast';
import { openContactLink, openLink } from '../../platform/linking';
import { log } from '../../platform/log';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { FontAwesome } from '../../widgets/icons';
import { LogoImage } from '../../widgets/images';
import { LabelledField, type LabelledFieldHandle } from '../../widgets/LabelledField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FadedTextColor, FontFamilyBold, MainColor } from '../../widgets/theme';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/**
 * The one list of keys read from the page answer. The types, the blank state and the copying in
 * the effect derive from it, so a key added here is typed, blanked and loaded without further
 * edits. The const assertion keeps the literal names that PageField needs.
 */
const PAGE_FIELDS = [
  'entry_name',
  'entry_email',
  'entry_enquiry',
  'error_name',
  'error_email',
  'error_enquiry',
  'store',
  'button_submit',
  'text_success',
  'address',
  'telephone',
  'email',
] as const;
/**
 * Union of the literal keys above; a misspelt key on texts fails to compile.
 */
type PageField = (typeof PAGE_FIELDS)[number];
/**
 * Each key is present with a string, so the render code needs no undefined checks.
 */
type PageTexts = Record<PageField, string>;

/**
 * Pairs of a key in the contact record and a FontAwesome icon name; the order here is the order on
 * screen. The key also serves as the accessibility label and in the testID, so 'snapchat' gives
 * 'contact-snapchat' while its icon is 'snapchat-ghost'.
 */
const SOCIAL = [
  ['snapchat', 'snapchat-ghost'],
  ['twitter', 'twitter'],
  ['instagram', 'instagram'],
  ['facebook', 'facebook'],
] as const;

/**
 * The cast is needed because Object.fromEntries loses the key names; it holds because the entries
 * are built from PAGE_FIELDS itself. Being a function, it can be passed to useState, which calls
 * it just for the initial value.
 */
const emptyPage = (): PageTexts => Object.fromEntries(PAGE_FIELDS.map((k) => [k, ''])) as PageTexts;

/** The store's contact details and the enquiry form; open to guests and customers alike. */
export function ContactScreen({ navigation, route }: ScreenProps<'contactus'>) {
  const [loading, setLoading] = useState(true);
  const [texts, setTexts] = useState<PageTexts>(emptyPage);
  // Kept as unknown values because the record comes straight from the server; each use below
  // checks or converts the value it takes. It starts empty, so no social icon is drawn until the
  // details arrive.
  const [contact, setContact] = useState<Record<string, unknown>>({});
  const [inputName, setInputName] = useState('');
  const [inputEmail, setInputEmail] = useState('');
  const [inputEqnuiry, setInputEqnuiry] = useState('');
  // The busy flag drives the send button's loading state while an enquiry is under way.
  const { submit, busy: sending } = useSubmitOnce();
  // Handles to the three fields, used after an accepted enquiry to clear them directly as well as
  // through their values.
  const nameField = useRef<LabelledFieldHandle>(null);
  const emailField = useRef<LabelledFieldHandle>(null);
  const enquiryField = useRef<LabelledFieldHandle>(null);

  // Starts both requests without chaining them, so neither waits for the other and a failure in
  // one is logged without touching the other's result.
  useEffect(() => {
    let alive = true;
    apiGet(buildUrl('information/contact'))
      .then((page) => {
        // An answer arriving after the cleanup is dropped, so a screen that has gone neither sets
        // state nor changes its route parameters.
        if (!alive) return;
        // The header reads its title from the route parameters, so the server's heading replaces
        // whatever title the caller passed. The route is not among the effect's dependencies, so
        // this change does not restart the requests.
        navigation.setParams({ heading_title: asText(page.heading_title) });
        // Copies just the listed keys, each through asText. The error keys are among them, so the
        // same slots serve the first load and later refusals.
        setTexts(Object.fromEntries(PAGE_FIELDS.map((k) => [k, asText(page[k])])) as PageTexts);
        // Set in the same callback as the texts, so the form does not appear with blank labels
        // before they are loaded.
        setLoading(false);
      })
      .catch((e: unknown) => log.warn('contact page failed:', describeFailure(e)));
    apiGet(buildUrl('ocapi/me'))
      .then((me) => {
        // asRecord turns the untyped field into something that can be indexed by key.
        if (alive) setContact(asRecord(me.contact));
      })
      .catch((e: unknown) => log.warn('contact details failed:', describeFailure(e)));
    // Shared by both requests: one flag turns off the two callbacks. The requests themselves are
    // not cancelled.
    return () => {
      alive = false;
    };
  }, [navigation]);

  // Closes the keyboard, then runs the whole exchange inside submit. The page's
  // keyboardShouldPersistTaps="handled" lets the first tap reach the button while the keyboard is
  // still open.
  const onSendPress = async () => {
    Keyboard.dismiss();
    await submit(async () => {
      try {
        // Posts to the address the texts were loaded from. The inputs are sent as typed, with no
        // trimming or checking here; refusals come from the server's answer.
        const answer = await apiPost(buildUrl('information/contact'), {
          json: { email: inputEmail, name: inputName, enquiry: inputEqnuiry },
        });
        // The page's success text is passed along so the outcome can be worked out with it; the
        // message to show is then read from the outcome.
        const outcome = enquiryOutcome(answer, texts.text_success);
        if (outcome.kind === 'accepted') {
          setInputName('');
          setInputEmail('');
          setInputEqnuiry('');
          // Removes messages left by an earlier refusal but keeps the labels, which live in the
          // same object.
          setTexts((t) => ({ ...t, error_name: '', error_email: '', error_enquiry: '' }));
          // Optional chaining covers a field that is not mounted by the time the answer arrives.
          nameField.current?.Clear();
          emailField.current?.Clear();
          enquiryField.current?.Clear();
          showToast(outcome.message);
        } else if (outcome.kind === 'refused') {
          // Merges over the current texts, so keys that are not in errors keep their value. If
          // errors holds just error_name, the labels and the other two messages stay. The inputs
          // are untouched, so the customer can correct and resend.
          setTexts((t) => ({ ...t, ...outcome.errors }));
        }
      } catch (e) {
        // Caught inside the submitted function, so a failed request is logged and the typed
        // enquiry stays in the form for another try.
        log.warn('enquiry failed:', describeFailure(e));
      }
    });
  };

  // Converted once, because each value is used for the visibility test, the visible text and the
  // link address.
  const phone = asText(contact.phone);
  const email = asText(contact.email);

  return (
    <View style={styles.screen} testID="screen-contactus">
      <BackHeader Title={route.params?.heading_title ?? ''} />
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={MainColor} size="large" testID="contact-loading" />
        </View>
      ) : (
        <ScrollPage keyboardShouldPersistTaps="handled">
          <Text style={styles.faded}>{TranslateString('information_contact_details')}</Text>
          <View style={styles.details}>
            <Image source={LogoImage} style={styles.logo} resizeMode="contain" />
            <View style={styles.detailColumn}>
              <Text style={styles.store}>{texts.store}</Text>
              {asText(contact.address) !== '' ? <Text>{asText(contact.address)}</Text> : null}
              {asText(contact.opening) !== '' ? <Text>{asText(contact.opening)}</Text> : null}
              {phone !== '' ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityHint={appText('contactCall')}
                  onPress={() => void openContactLink(`tel:${phone}`)}
                  style={styles.textLink}
                  testID="contact-phone"
                >
                  <Text style={styles.link}>{phone}</Text>
                </Pressable>
              ) : null}
              {email !== '' ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityHint={appText('contactWriteEmail')}
                  onPress={() => void openContactLink(`mailto:${email}`)}
                  style={styles.textLink}
                  testID="contact-email"
                >
                  <Text style={styles.link}>{email}</Text>
                </Pressable>
              ) : null}
              <View style={styles.social}>
                {SOCIAL.map(([key, icon]) => {
                  const url = contact[key];
                  // Skips a network with no usable address. The typeof test also narrows the
                  // unknown value to the string that openLink is given.
                  if (typeof url !== 'string' || url === '') return null;
                  return (
                    <Pressable
                      key={key}
                      accessibilityRole="link"
                      accessibilityLabel={key}
                      onPress={() => void openLink(url)}
                      style={styles.socialIcon}
                      testID={`contact-${key}`}
                    >
                      <FontAwesome name={icon} size={18} color="#FFFFFF" />
                    </Pressable>
                  );
                })}
              </View>
            </View>
          </View>
          <Text style={styles.caption}>{TranslateString('information_contact_send_enquiry')}</Text>
          <Card style={styles.card}>
            <Text style={styles.caption}>
              {TranslateString('information_contact_send_enquiry')}
            </Text>
            <View style={styles.box}>
              <LabelledField
                ref={nameField}
                Label={texts.entry_name}
                Value={inputName}
                onChangeText={setInputName}
                ErrorMessage={texts.error_name}
                testID="contact-name"
              />
              <View style={styles.rule} />
              <LabelledField
                ref={emailField}
                Label={texts.entry_email}
                Value={inputEmail}
                onChangeText={setInputEmail}
                ErrorMessage={texts.error_email}
                keyboardType="email-address"
                autoCapitalize="none"
                testID="contact-mail"
              />
              <View style={styles.rule} />
              <LabelledField
                ref={enquiryField}
                Label={texts.entry_enquiry}
                Value={inputEqnuiry}
                onChangeText={setInputEqnuiry}
                ErrorMessage={texts.error_enquiry}
                isTextArea
                testID="contact-enquiry"
              />
            </View>
          </Card>
          <PrimaryButton
            Title={texts.button_submit}
            onPress={() => void onSendPress()}
            loading={sending}
            testID="contact-send"
          />
        </ScrollPage>
      )}
    </View>
  );
}

/**
 * The text links are at least 44 high and the social icons 44 square, to be easy to touch; a
 * radius of 22, half the side, makes the icons round. The detail column takes the width left by
 * the logo and gap: in a row 332 wide, 332 - 120 - 12 = 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  faded: { fontSize: 12, color: FadedTextColor, marginBottom: 8 },
  details: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  logo: { width: 120, height: 120 },
  detailColumn: { flex: 1, alignItems: 'flex-start', gap: 4 },
  store: { fontFamily: FontFamilyBold },
  link: { color: MainColor },
  textLink: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  social: { flexDirection: 'row', gap: 8, marginTop: 6 },
  socialIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#9AA1AD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 13, marginBottom: 8 },
  card: { marginBottom: 16 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10 },
  rule: { height: 1, backgroundColor: 'rgba(175, 175, 175, 0.3)' },
});
