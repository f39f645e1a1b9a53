/*
 * Edits one address, either a new one or one loaded by the id in the route. The form lives in
 * local state; labels and errors are read from the store. Loading fills just the fields the
 * shopper has not touched, and each change of country fetches that country's zones, with answers
 * for an earlier country ignored. Saving updates the address only if its load brought usable data,
 * and adds a new one otherwise.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { describeFailure } from '../../lib/http';
import { asRecords, asText, isRecord, isSet, type ApiRecord } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { log } from '../../platform/log';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  AddAddress,
  EditAddress,
  FetchAddressForEdit,
  FetchZones,
  type AddressForm,
} from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { DropdownField, type DropdownItem } from '../../widgets/DropdownField';
import { LabelledField } from '../../widgets/LabelledField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { ErrorColor } from '../../widgets/theme';
import { Toggle } from '../../widgets/Toggle';
import { useMounted, useSubmitOnce } from '../../widgets/useSubmitOnce';

type TextField = 'firstname' | 'lastname' | 'address_1' | 'city';
const TEXT_FIELDS: readonly TextField[] = ['firstname', 'lastname', 'address_1', 'city'];
/**
 * An answer must hold at least one of these to count as an address.
 */
const LOADED_FIELDS = [...TEXT_FIELDS, 'country_id', 'zone_id', 'default'] as const;

function hasField(answer: ApiRecord, key: string): boolean {
  // Only null and undefined count as missing. An empty string, 0 or false is a real value and does
  // replace what the form holds.
  return answer[key] !== undefined && answer[key] !== null;
}

/** A new address, or one of the book's addresses to change. */
export function AddressEditorScreen({ navigation, route }: ScreenProps<'NewAddress'>) {
  const dispatch = useAppDispatch();
  const editor = useAppSelector((s) => s.account.addressEditor);
  const entryDefault = useAppSelector((s) => s.account.addressesPage.entry_default);
  const bookAddresses = useAppSelector((s) => s.account.addressesPage.addresses);
  const countries = useAppSelector((s) => s.settings.countries);
  const addressId = route.params?.address_id;

  // Turned on by a successful load, not by the id alone. After a failed load the title, the button
  // and the save all stay with adding.
  const [editMode, setEditMode] = useState(false);
  const [texts, setTexts] = useState<Record<TextField, string>>({
    firstname: '',
    lastname: '',
    address_1: '',
    city: '',
  });
  const [countryId, setCountryId] = useState('');
  const [zoneId, setZoneId] = useState('');
  const [zones, setZones] = useState<ApiRecord[]>([]);
  // A new address is the default only when the book holds none yet; an edited one loads its own.
  const [isDefault, setIsDefault] = useState(
    () => addressId === undefined && asRecords(bookAddresses).length === 0,
  );
  const { submit, busy } = useSubmitOnce();
  // Asked before state is set from an answer, so one that arrives after the screen has closed is
  // ignored.
  const live = useMounted();
  // What the shopper has changed: a late load never overwrites it.
  const touched = useRef(new Set<string>());
  // The country whose zones are wanted; an answer for any other is dropped.
  const zonesFor = useRef('');

  const loadZones = (country: string, keepZone?: string) => {
    // Set before the request, so older answers find a different country. Choose 184 and then 221:
    // this holds '221', and the late answer for 184 is dropped by the check below.
    zonesFor.current = country;
    // Without a country there is nothing to fetch. The ref is already '', so a pending answer for
    // another country is dropped too.
    if (country === '') {
      setZones([]);
      setZoneId('');
      return;
    }
    void FetchZones(country).then(
      (answer) => {
        if (!live() || zonesFor.current !== country) return;
        const list = asRecords(answer.zone);
        setZones(list);
        // Keeps the address's own zone if the list has it, and otherwise takes the first. With
        // zones 2879 and 2880, keeping 2880 gives 2880; with no zone to keep it gives 2879, and an
        // empty list gives ''.
        const own = keepZone ? list.find((z) => asText(z.zone_id) === keepZone) : undefined;
        setZoneId(asText((own ?? list[0])?.zone_id));
      },
      (e: unknown) => {
        // A late failure is checked like a late answer, or it would clear the zones of the country
        // chosen since.
        if (!live() || zonesFor.current !== country) return;
        log.warn(`zones failed: ${describeFailure(e)}`);
        setZones([]);
        setZoneId('');
      },
    );
  };

  useEffect(() => {
    // Undefined, null and an empty id all mean a new address, so nothing is loaded.
    if (addressId !== undefined && addressId !== null && String(addressId) !== '') {
      void FetchAddressForEdit(addressId).then(
        (answer) => {
          if (!live() || !isRecord(answer)) return;
          // An answer with none of the fields leaves the form in add mode, as a failed load does.
          if (!LOADED_FIELDS.some((key) => hasField(answer, key))) return;
          setEditMode(true);
          // Fields are merged one by one: a touched field or one the answer lacks keeps its
          // present text. An answer with first name and city, after the first name was typed,
          // changes the city alone.
          setTexts((old) => {
            const next = { ...old };
            for (const key of TEXT_FIELDS)
              if (!touched.current.has(key) && hasField(answer, key))
                next[key] = asText(answer[key]);
            return next;
          });
          if (!touched.current.has('default') && hasField(answer, 'default'))
            setIsDefault(answer.default === true || isSet(answer.default));
          // Country and zone are taken together. Once the shopper has picked a country, the loaded
          // zone belongs to another list, so both are left aside.
          if (!touched.current.has('country_id') && hasField(answer, 'country_id')) {
            const country = asText(answer.country_id);
            setCountryId(country);
            // The zone is passed along instead of being set here, because it can only be matched
            // once the list is in.
            loadZones(country, asText(answer.zone_id));
          }
        },
        (e: unknown) => log.warn(`address load failed: ${describeFailure(e)}`),
      );
    }
    // Built anew for each opening: the address is loaded once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typeText = (key: TextField, text: string) => {
    // Marked as the shopper types, before the state change, so an answer arriving next already
    // finds the field touched.
    touched.current.add(key);
    setTexts((old) => ({ ...old, [key]: text }));
  };

  const chooseCountry = (value: DropdownItem['value']) => {
    const country = String(value);
    touched.current.add('country_id');
    setCountryId(country);
    // The zones of the country chosen before are not offered for this one.
    setZones([]);
    // Cleared at once, so a save made before the new zones arrive sends an empty zone and not one
    // from the former country.
    setZoneId('');
    loadZones(country);
  };

  // The action's promise is returned to submit, whose busy flag shows on the button.
  const onSave = () =>
    submit(() => {
      // Built at the press from the current state. The switch becomes 1 or 0, the form in which
      // the default is sent.
      const form: AddressForm = {
        firstname: texts.firstname,
        lastname: texts.lastname,
        address_1: texts.address_1,
        country_id: countryId,
        zone_id: zoneId,
        city: texts.city,
        default: isDefault ? 1 : 0,
      };
      // Handed to the action, which decides when to call it; on a refusal the shopper stays here
      // and sees the errors.
      const done = () => navigation.navigate('addressbook');
      // Both conditions are needed: editMode says the load succeeded, and the id check also
      // satisfies the type of EditAddress.
      return dispatch(
        editMode && addressId !== undefined
          ? EditAddress(addressId, form, done)
          : AddAddress(form, done),
      );
    });

  const countryItems: DropdownItem[] = asRecords(countries).map((c) => ({
    label: asText(c.name),
    value: asText(c.country_id),
  }));
  // With no zones the list has a single entry, the field's own label with the value ''. That
  // matches the empty zoneId, so the label shows as the chosen text.
  const zoneItems: DropdownItem[] =
    zones.length > 0
      ? zones.map((z) => ({ label: asText(z.name), value: asText(z.zone_id) }))
      : [{ label: asText(editor.entry_zone), value: '' }];
  const label = (key: string) => asText(editor[key]);

  return (
    <View style={styles.screen} testID="screen-NewAddress">
      <BackHeader
        Title={editMode ? appText('addressEditTitle') : TranslateString('text_address_add_new')}
      />
      <ScrollPage keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <View style={styles.names}>
            <LabelledField
              style={styles.half}
              Label={label('entry_firstname')}
              Value={texts.firstname}
              onChangeText={(text) => typeText('firstname', text)}
              ErrorMessage={label('error_firstname')}
              autoComplete="given-name"
              testID="address-firstname"
            />
            <LabelledField
              style={styles.half}
              Label={label('entry_lastname')}
              Value={texts.lastname}
              onChangeText={(text) => typeText('lastname', text)}
              ErrorMessage={label('error_lastname')}
              autoComplete="family-name"
              testID="address-lastname"
            />
          </View>
          <LabelledField
            Label={label('entry_address_1')}
            Value={texts.address_1}
            onChangeText={(text) => typeText('address_1', text)}
            ErrorMessage={label('error_address_1')}
            autoComplete="street-address"
            testID="address-street"
          />
          <DropdownField
            data={countryItems}
            value={countryId}
            label={label('entry_country')}
            onChangeText={chooseCountry}
            testID="address-country"
          />
          <FieldError text={label('error_country')} />
          <DropdownField
            data={zoneItems}
            value={zoneId}
            label={label('entry_zone')}
            onChangeText={(value) => {
              touched.current.add('zone_id');
              setZoneId(String(value));
            }}
            testID="address-zone"
          />
          <FieldError text={label('error_zone')} />
          <LabelledField
            Label={label('entry_city')}
            Value={texts.city}
            onChangeText={(text) => typeText('city', text)}
            ErrorMessage={label('error_city')}
            testID="address-city"
          />
          <Toggle
            value={isDefault}
            onValueChange={(value) => {
              // Keeps a slow load from switching back what the shopper has just set.
              touched.current.add('default');
              setIsDefault(value);
            }}
            label={asText(entryDefault)}
            style={styles.defaultRow}
            testID="address-default"
          />
        </Card>
        <PrimaryButton
          Title={editMode ? label('text_address_edit') : label('text_address_add')}
          loading={busy}
          onPress={() => void onSave()}
          testID="address-save"
        />
      </ScrollPage>
    </View>
  );
}

function FieldError({ text }: { text: string }) {
  // Country and zone have no error slot in their dropdowns as used here, so this line follows each
  // one and takes no room when empty.
  if (text === '') return null;
  return <Text style={styles.error}>{text}</Text>;
}

/**
 * The two name fields share one row in equal halves, with a gap of 6 between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { marginBottom: 20 },
  names: { flexDirection: 'row', gap: 6 },
  half: { flex: 1 },
  defaultRow: { paddingHorizontal: 10, minHeight: 50 },
  error: { color: ErrorColor, fontSize: 12, paddingHorizontal: 10 },
});
