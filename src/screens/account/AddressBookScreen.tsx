/*
 * Lists the customer's addresses and lets each be edited or deleted. The list is fetched whenever
 * the screen gains focus and is read from the store, so a change there redraws the cards. Deleting
 * the default address is refused on the spot with the page's own message, while any other asks
 * first. A set of ids in a ref keeps one address from being deleted twice at the same time.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AddressCard, addressLines } from './AddressCard';
import { appText } from '../../lib/appTexts';
import { asRecords, asText, isSet } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store';
import { DeleteAddress, FetchAddressPage } from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Text } from '../../widgets/Text';
import { BackgroundColor } from '../../widgets/theme';

/** The address named in the delete question: its name and street, as the card shows them. */
function deleteMessage(address: unknown): string {
  const { name, street } = addressLines(address);
  // Blank lines are left out, so an address with only a name gives that name without an empty line
  // below it.
  return [name, street].filter((line) => line.trim() !== '').join('\n');
}

/** The customer's addresses: the default one marked, each one to edit or delete. */
export function AddressBookScreen({ navigation }: ScreenProps<'addressbook'>) {
  const dispatch = useAppDispatch();
  const page = useAppSelector((s) => s.account.addressesPage);
  const loading = useAppSelector((s) => s.account.loading);
  // Ids whose delete is under way. A ref shows a change at once, where state would wait for the
  // next render.
  const deleting = useRef(new Set<string>());
  const addresses = asRecords(page.addresses);

  // Loaded again every time the book comes into view, also back from the editor.
  useFocusEffect(
    useCallback(() => {
      // useCallback keeps this function the same between renders; a new one each time would make
      // useFocusEffect run, and fetch, after every render.
      void dispatch(FetchAddressPage());
    }, [dispatch]),
  );

  const onDelete = (id: unknown, isDefault: boolean) => {
    // Stops here with a message, so no request is sent for the default address.
    if (isDefault) {
      showAlert({
        title: asText(page.error_default),
        message: '',
        buttons: [{ text: appText('alertOk') }],
      });
      return;
    }
    // One text form of the id serves the search, the set and the request, so 1 and '1' count as
    // the same address.
    const key = asText(id);
    // A delete cannot be undone: it waits for the shopper's yes.
    showAlert({
      title: appText('addressDeleteQuestion'),
      message: deleteMessage(addresses.find((a) => asText(a.address_id) === key)?.address),
      buttons: [
        { text: appText('addressDeleteNo') },
        {
          text: appText('addressDeleteYes'),
          onPress: () => {
            // A second yes while the first delete runs does nothing.
            if (deleting.current.has(key)) return;
            // Marked before the dispatch, so a second press finds the id already there.
            deleting.current.add(key);
            // finally clears the mark on failure as well as on success; otherwise a failed delete
            // could not be tried again while the screen stays open.
            void dispatch(DeleteAddress(key)).finally(() => deleting.current.delete(key));
          },
        },
      ],
    });
  };

  // The empty text is held back while loading, so a book still on its way is not called empty. The
  // overlay lies inside the body, leaving the header and the add button outside it.
  return (
    <View style={styles.screen} testID="screen-addressbook">
      <BackHeader Title={asText(page.heading_title)} />
      <View style={styles.body}>
        <FlatList
          data={addresses}
          keyExtractor={(a, i) => `${asText(a.address_id)}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            // The flag may be a plain true or another value that isSet accepts. The one result
            // drives both the mark and the refusal to delete, so the two agree.
            const isDefault = item.default === true || isSet(item.default);
            return (
              <AddressCard
                address={item.address}
                isDefault={isDefault}
                onEdit={() =>
                  navigation.navigate('NewAddress', { address_id: asText(item.address_id) })
                }
                onDelete={() => onDelete(item.address_id, isDefault)}
                testID={`address-${asText(item.address_id)}`}
              />
            );
          }}
          ListEmptyComponent={
            loading ? null : (
              <Text style={styles.empty} testID="addressbook-empty">
                {asText(page.text_empty)}
              </Text>
            )
          }
        />
        <LoadingOverlay visible={loading} />
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          style={styles.button}
          Title={asText(page.text_address_add)}
          onPress={() => navigation.navigate('NewAddress')}
          testID="address-add"
        />
      </View>
    </View>
  );
}

/**
 * flexGrow lets the list content fill the body even when there are few cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  body: { flex: 1 },
  list: { padding: 15, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: 40 },
  footer: { padding: 15, backgroundColor: BackgroundColor },
  button: { width: '60%', alignSelf: 'center' },
});
