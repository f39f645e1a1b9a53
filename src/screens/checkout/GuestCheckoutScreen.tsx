/*
 * Collects a guest's details and saves them through `ValidateGuest`, moving on to checkout when
 * the server accepts them. Typed fields change one value at a time, while country and zone are
 * stored as pairs of id and name, filled from the store's countries and from zones requested after
 * a choice. Nothing is validated here: errors come from the server's refusal, keyed by field name,
 * and disappear one by one as their fields change. The first refusal also sets `showErrors`, which
 * travels with later saves.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { apiGet, buildUrl, describeFailure } from '../../lib/http';
import { sessionId } from '../../lib/prefs';
import { asRecord, asRecords, asText, type ApiRecord } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { log } from '../../platform/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { authActions } from '../../store/authSlice';
import { ValidateGuest } from '../../store/checkoutActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { DropdownField, type DropdownItem } from '../../widgets/DropdownField';
import { LabelledField } from '../../widgets/LabelledField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { ErrorColor, FontFamilyBold, MainColor } from '../../widgets/theme';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/**
 * The fields a shopper types into. Country and zone are left out because an id and its name must
 * change together.
 */
type TextField = 'firstname' | 'lastname' | 'email' | 'telephone' | 'address_1' | 'city';

/**
 * Each value is a string, and '' means not filled in yet.
 */
interface GuestForm {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  address_1: string;
  city: string;
  country_id: string;
  country: string;
  zone_id: string;
  zone: string;
}

/**
 * The empty ids matter to the dropdowns too: '' is falsy, so `form.country_id || PLACEHOLDER`
 * shows the placeholder.
 */
const EMPTY: GuestForm = {
  firstname: '',
  lastname: '',
  email: '',
  telephone: '',
  address_1: '',
  city: '',
  country_id: '',
  country: '',
  zone_id: '',
  zone: '',
};

/**
 * The value of the "nothing chosen" row. Both choosers ignore it, so it never ends up in the form
 * as an id.
 */
const PLACEHOLDER = 'default';

/** The details record the server keeps for a guest's order. */
export function guestRecord(form: GuestForm, showErrors: boolean): ApiRecord {
  return {
    firstname: form.firstname,
    lastname: form.lastname,
    address_1: form.address_1,
    email: form.email,
    telephone: form.telephone,
    country_id: form.country_id,
    country: form.country,
    zone_id: form.zone_id,
    zone: form.zone,
    city: form.city,
    showErrors,
    shipping_address: 1,
  };
}

/** The guest's details for checkout without an account, or the way to log in instead. */
export function GuestCheckoutScreen({ navigation }: ScreenProps<'guestcheckout'>) {
  const dispatch = useAppDispatch();
  const countries = useAppSelector((s) => asRecords(s.settings.countries));
  const [form, setForm] = useState<GuestForm>(EMPTY);
  // Zones of the last country that had some; empty until the first such answer.
  const [zones, setZones] = useState<ApiRecord[]>([]);
  // Goes from false to true at the first refusal and is not reset while the screen is mounted.
  const [showErrors, setShowErrors] = useState(false);
  const [errors, setErrors] = useState<ApiRecord>({});
  const { submit, busy: saving } = useSubmitOnce();
  // Numbers the zone requests. A ref is used because a request that is still waiting must read the
  // current number, not the one from its own render, and because counting need not redraw
  // anything.
  const zoneAsk = useRef(0);

  // A field's error goes once the shopper changes that field.
  const fixedErrors = (...names: string[]) =>
    setErrors((e) => Object.fromEntries(Object.entries(e).filter(([k]) => !names.includes(k))));
  // Builds the handler for one field: `set('city')('Jeddah')` changes `city` and removes its
  // error. The update works from the latest form, so a zone answer arriving while the shopper
  // types does not undo the typing.
  const set = (name: TextField) => (text: string) => {
    setForm((f) => ({ ...f, [name]: text }));
    fixedErrors(name);
  };

  // The form keeps its old country until the zones of the new one have arrived. If the request
  // fails or the list is empty, neither country nor zones change, so the saved zone always belongs
  // to the saved country.
  const chooseCountry = async (value: DropdownItem['value']) => {
    if (String(value) === PLACEHOLDER) return;
    // Both sides are compared as text, so an id given as the number 1 still matches '1'.
    const position = countries.findIndex((c) => asText(c.country_id) === String(value));
    if (position < 0) return;
    // Choosing country 1 and then 2 numbers the requests 1 and 2. When the answer for country 1
    // comes late, its 1 no longer equals the current 2 and it is dropped.
    const ask = ++zoneAsk.current;
    try {
      const cookie = await sessionId();
      const answer = await apiGet(
        buildUrl('ocapi/localisation/zones', [
          ['country_id', String(value)],
          ['cookie', cookie],
        ]),
      );
      // Only the answer for the country chosen last counts.
      if (ask !== zoneAsk.current) return;
      const list = asRecords(answer.zone);
      // Must come before any setter, so that a country without zones leaves the form, the zone
      // list and the errors alone.
      if (list.length === 0) return;
      setZones(list);
      fixedErrors('country', 'zone');
      // Country and first zone are written in one update, so no render pairs the new country with
      // the old zone. `countries` is the list as it was when the choice was made, which keeps
      // `position` valid.
      setForm((f) => ({
        ...f,
        country_id: String(value),
        country: asText(countries[position].name),
        zone_id: asText(list[0].zone_id),
        zone: asText(list[0].name),
      }));
    } catch (e) {
      // The failure is logged but not shown; the shopper sees the earlier country remain and can
      // choose again.
      log.warn('zones load failed:', describeFailure(e));
    }
  };

  const chooseZone = (value: DropdownItem['value']) => {
    if (String(value) === PLACEHOLDER) return;
    const zone = zones.find((z) => asText(z.zone_id) === String(value));
    // An id missing from the current list is ignored, since there would be no name to store with
    // it.
    if (!zone) return;
    setForm((f) => ({ ...f, zone_id: String(value), zone: asText(zone.name) }));
    fixedErrors('zone');
  };

  // Sends the form as it stood at the last render. One callback runs on acceptance, the other on
  // refusal.
  const onContinue = () =>
    void submit(() =>
      dispatch(
        ValidateGuest(
          guestRecord(form, showErrors),
          () => {
            // Cleared before leaving, so old messages are not waiting if the shopper comes back.
            setErrors({});
            navigation.navigate('checkout');
          },
          (errs) => {
            // Set after the record was built, so the refused save still carried false and the next
            // one carries true.
            setShowErrors(true);
            setErrors(asRecord(errs));
          },
        ),
      ),
    );

  // A field without an error gives '', which the callers treat as nothing to show.
  const errorOf = (name: string) => asText(errors[name]);
  const errorLine = (name: string) =>
    errorOf(name) !== '' ? (
      <Text style={styles.error} testID={`guest-error-${name}`}>
        {errorOf(name)}
      </Text>
    ) : null;
  // The field itself receives a single space as its error, while `errorLine` prints the real
  // message below it. Passing the message to both would hand the same text over twice.
  const field = (
    name: TextField,
    labelKey: string,
    keyboardType: KeyboardTypeOptions = 'default',
    style?: object,
  ) => (
    <View style={style}>
      <LabelledField
        Label={TranslateString(labelKey)}
        Value={form[name]}
        onChangeText={set(name)}
        keyboardType={keyboardType}
        ErrorMessage={showErrors && errorOf(name) !== '' ? ' ' : undefined}
        testID={`guest-${name}`}
      />
      {errorLine(name)}
    </View>
  );

  const countryLabel = TranslateString('entry_country');
  const zoneLabel = TranslateString('entry_zone');
  // The placeholder row stays in the country list even after a choice; picking it does nothing.
  const countryItems: DropdownItem[] = [
    { label: countryLabel, value: PLACEHOLDER },
    ...countries.map((c) => ({ label: asText(c.name), value: asText(c.country_id) })),
  ];
  // The placeholder appears just while there are no zones. Once a list arrives its first zone is
  // already chosen, so there is no unchosen state left to show.
  const zoneItems: DropdownItem[] =
    zones.length === 0
      ? [{ label: zoneLabel, value: PLACEHOLDER }]
      : zones.map((z) => ({ label: asText(z.name), value: asText(z.zone_id) }));

  return (
    <View style={styles.screen} testID="screen-guestcheckout">
      <BackHeader TitleKey="text_checkout_visitor" />
      <ScrollPage keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.tile}
          onPress={() => {
            // The login screen then shows its form instead of passing straight back.
            dispatch(authActions.loginSkipped(false));
            navigation.navigate('login ', { next: 'checkout' });
          }}
          accessibilityRole="button"
          testID="guest-login-tile"
        >
          <Text style={styles.tileText}>
            {`${TranslateString('text_login')} / ${TranslateString('text_login_register_account')}`}
          </Text>
        </Pressable>
        <Card style={styles.card}>
          <View style={styles.pair}>
            {field('firstname', 'entry_firstname', 'default', styles.half)}
            {field('lastname', 'entry_lastname', 'default', styles.half)}
          </View>
          {field('email', 'entry_email', 'email-address')}
          {field('telephone', 'entry_telephone', 'phone-pad')}
          {field('address_1', 'entry_address_1')}
          <DropdownField
            data={countryItems}
            value={form.country_id || PLACEHOLDER}
            label={countryLabel}
            onChangeText={(v) => void chooseCountry(v)}
            testID="guest-country"
          />
          {errorLine('country')}
          <DropdownField
            data={zoneItems}
            value={form.zone_id || PLACEHOLDER}
            label={zoneLabel}
            onChangeText={chooseZone}
            testID="guest-zone"
          />
          {errorLine('zone')}
          {field('city', 'entry_city')}
        </Card>
        <PrimaryButton
          Title={TranslateString('text_continue')}
          onPress={onContinue}
          loading={saving}
          style={styles.continue}
          testID="guest-continue"
        />
      </ScrollPage>
    </View>
  );
}

/**
 * `half` gives first and last name equal shares of their row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tile: {
    backgroundColor: MainColor,
    borderRadius: 25,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 15,
    alignItems: 'center',
  },
  tileText: { color: '#FFFFFF', fontFamily: FontFamilyBold, textAlign: 'center' },
  card: { gap: 4 },
  pair: { flexDirection: 'row', gap: 6 },
  half: { flex: 1 },
  error: { color: ErrorColor, fontSize: 12, textAlign: 'center', marginBottom: 4 },
  continue: { marginTop: 20, marginBottom: 30 },
});
