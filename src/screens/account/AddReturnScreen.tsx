/*
 * Shows the return request form for one order and sends it. The form starts from the signed-in
 * customer's details and whatever page data the store already holds, then is filled once more when
 * the fresh page arrives. Labels, error texts and the list of reasons come from that page in the
 * store, while the entered values live in local state as strings. Saving goes through one submit
 * guard, and the action gets a callback that leads to the refunds list.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordsOf } from './records';
import { appText } from '../../lib/appTexts';
import { asText, isRecord } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  AddReturnsRequest,
  FetchAddReturnsPage,
  type ReturnForm,
} from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { DropdownField } from '../../widgets/DropdownField';
import { LabelledField } from '../../widgets/LabelledField';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { BackgroundColor, ErrorColor } from '../../widgets/theme';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/**
 * Required drops the optional marks, so every form field has a string and no input has to cope
 * with undefined.
 */
type FormKey = keyof Required<ReturnForm>;

/** The return request form for one order. */
export function AddReturnScreen({ navigation, route }: ScreenProps<'addreturnrequest'>) {
  const page = useAppSelector((s) => s.account.addReturnPage);
  const auth = useAppSelector((s) => s.auth);
  const loading = useAppSelector((s) => s.account.loading);
  const dispatch = useAppDispatch();
  // The order the page is fetched for. The order field starts from it but stays editable, so the
  // two may differ by the time the form is sent.
  const givenOrderId = asText(route.params?.order_id);

  // The function form runs on the first render only; later changes to auth or page do not reset
  // what has been entered. Quantity, opened and agree start at '1', and the reason starts empty,
  // so none is chosen for the shopper.
  const [form, setForm] = useState<Required<ReturnForm>>(() => ({
    firstname: auth.firstname,
    lastname: auth.lastname,
    email: auth.email,
    telephone: auth.telephone,
    order_id: givenOrderId,
    product: asText(page.product),
    model: '',
    quantity: '1',
    opened: '1',
    return_reason_id: '',
    fault_detail: '',
    agree: '1',
  }));
  const { submit, busy } = useSubmitOnce();

  // The effect sees auth and the order id as they were when it ran, and it depends on dispatch
  // alone. Listing auth as well would fetch again and refill the form whenever the customer's
  // details changed.
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup turns it off, so an answer that comes
    // after leaving the screen is dropped.
    let alive = true;
    void dispatch(FetchAddReturnsPage(givenOrderId)).then((fresh) => {
      // The first page that arrives fills the form once more; refusals later do not.
      if (!alive || !fresh) return;
      // Starting from the current form keeps model, quantity, opened, fault_detail and order_id as
      // they are by now. The contact details, the product and the reason are set anew; the reason
      // goes back to empty because the list of reasons comes with the page.
      setForm((f) => ({
        ...f,
        firstname: asText(auth.firstname),
        lastname: asText(auth.lastname),
        email: asText(auth.email),
        telephone: asText(auth.telephone),
        product: asText(fresh.product),
        return_reason_id: '',
      }));
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Takes the key first and returns the change handler for that field. Numbers become strings, so
  // a dropdown value of 0 is stored as '0' and still matches its option. The updater form keeps
  // two quick changes from undoing each other.
  const set = (key: FormKey) => (text: string | number) =>
    setForm((f) => ({ ...f, [key]: String(text) }));

  // The order id is read from the form at the press, so an edited number is the one sent. The
  // action receives the way to the refunds list as a callback and decides when to call it.
  const onSavePress = () =>
    void submit(() =>
      dispatch(AddReturnsRequest(form.order_id, form, () => navigation.navigate('refunds'))),
    );

  // Builds a text field from its key alone: 'email' reads entry_email for the label, error_email
  // for the error and form.email for the value. The extra props are spread last, so they win over
  // these defaults.
  const field = (key: FormKey, extra: Partial<React.ComponentProps<typeof LabelledField>> = {}) => (
    <LabelledField
      Label={asText(page[`entry_${key}`])}
      Value={form[key]}
      onChangeText={set(key)}
      ErrorMessage={asText(page[`error_${key}`])}
      testID={`return-field-${key}`}
      {...extra}
    />
  );

  // The dropdown wants label and value pairs. Both are turned into text, so an id sent as a number
  // still equals the string kept in the form.
  const reasons = recordsOf(page.return_reasons).map((r) => ({
    label: asText(r.name),
    value: asText(r.return_reason_id),
  }));
  // These values match the form's '1' start, so Yes is shown as chosen at first.
  const openedChoices = [
    { label: TranslateString('text_yes'), value: '1' },
    { label: TranslateString('text_no'), value: '0' },
  ];
  // The warning for the form as a whole, not for one field; it is shown at the foot of the card
  // when it is not empty.
  const warning = isRecord(page) ? asText(page.error_warning) : '';

  // The two dropdowns are written out instead of using field(), with their errors as separate
  // lines below. The reason's texts are entry_reason and error_reason, which do not follow from
  // its form key, return_reason_id.
  return (
    <View style={styles.screen} testID="screen-addreturnrequest">
      <BackHeader Title={appText('returnsFormTitle')} />
      <ScrollPage keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <View style={styles.pair}>
            <View style={styles.half}>{field('firstname')}</View>
            <View style={styles.half}>{field('lastname')}</View>
          </View>
          {field('email', { keyboardType: 'email-address', autoCapitalize: 'none' })}
          {field('quantity', { keyboardType: 'numeric' })}
          <View style={styles.pair}>
            <View style={styles.half}>{field('telephone', { keyboardType: 'phone-pad' })}</View>
            <View style={styles.half}>{field('order_id', { keyboardType: 'numeric' })}</View>
          </View>
          <DropdownField
            data={openedChoices}
            value={form.opened}
            label={asText(page.entry_opened)}
            onChangeText={set('opened')}
            testID="return-field-opened"
          />
          <FieldError text={asText(page.error_opened)} />
          {field('product')}
          {field('model')}
          <DropdownField
            data={reasons}
            value={form.return_reason_id}
            label={asText(page.entry_reason)}
            onChangeText={set('return_reason_id')}
            testID="return-field-reason"
          />
          <FieldError text={asText(page.error_reason)} />
          {field('fault_detail', { isTextArea: true })}
          {warning !== '' ? <FieldError text={warning} /> : null}
        </Card>
        <PrimaryButton
          Title={asText(page.text_checkout)}
          onPress={onSavePress}
          loading={busy}
          testID="return-send"
        />
      </ScrollPage>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

function FieldError({ text }: { text: string }) {
  // An empty error draws nothing, so the callers can pass the page's text without testing it
  // first.
  if (text === '') return null;
  return <Text style={styles.error}>{text}</Text>;
}

/**
 * The halves of a pair share the row equally through flex 1, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  card: { marginBottom: 20 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  error: { color: ErrorColor, fontSize: 12, paddingHorizontal: 10 },
});
