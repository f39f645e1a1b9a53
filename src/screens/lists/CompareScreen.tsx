/*
 * Loads the comparison into the store and draws a column for each product in it, or the server's
 * empty text when there are none. Columns, labels and attribute names are all derived from the one
 * compare record, so removing a product needs no local state: the store changes and the screen
 * follows. Adding to the cart answers through a callback, whose message decides between opening
 * the product's page and showing a toast.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CompareColumn, type CompareTitles } from './CompareColumn';
import { navigateKeyed, productKey } from '../../lib/keyedNavigation';
import { asRecord, asText } from '../../lib/readers';
import type { AppNavigation } from '../../lib/routeTypes';
import { RemoveTags } from '../../lib/text';
import { showToast } from '../../lib/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchCart } from '../../store/cartActions';
import {
  attributeNameList,
  comparedProducts,
  FetchComparePage,
  RemoveFromCompare,
} from '../../store/compareActions';
import { AddToCart, GO_TO_PRODUCT } from '../../store/productActions';
import { BackHeader } from '../../widgets/BackHeader';
import { LocalIcon } from '../../widgets/LocalIcon';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';

/** The comparison (`compareproducts`): the compared products side by side. */
export function CompareScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const compare = useAppSelector((s) => asRecord(s.shop.compare));

  // Loaded once when the screen is first shown, not on every focus.
  useEffect(() => {
    void dispatch(FetchComparePage());
  }, [dispatch]);

  // Both lists are worked out again when the compare record changes, and not on other renders.
  const products = useMemo(() => comparedProducts(compare), [compare]);
  const names = useMemo(() => attributeNameList(compare.attribute_groups), [compare]);
  // The server's review label has a place for a number. The number is shown as the fact's value
  // below it, so the %s is taken out of the label.
  const titles: CompareTitles = {
    manufacturer: asText(compare.text_manufacturer),
    model: asText(compare.text_model),
    reviews: asText(compare.text_reviews).replace('%s', ''),
    weight: asText(compare.text_weight),
  };

  // The quantity is sent as text, "1" and not 1, and the test checks the request body for exactly
  // that.
  const addToCart = (id: string) => {
    void dispatch(
      AddToCart({ product_id: id, quantity: '1' }, (message) => {
        // GO_TO_PRODUCT is a marker and not words for the shopper, so it must be tested before the
        // message is treated as text, or the toast would show it. An empty message does nothing:
        // no toast and no cart fetch.
        if (message === GO_TO_PRODUCT) {
          navigateKeyed(navigation, 'productdetails', { product_id: id }, productKey(id));
        } else if (message !== '') {
          // The cart badge follows the cart.
          void dispatch(FetchCart());
          showToast(RemoveTags(message));
        }
      }),
    );
  };

  return (
    <View style={styles.screen} testID="screen-compareproducts">
      <BackHeader
        TitleKey="menu_compare"
        EndElement={
          <LocalIcon name="search" size={21} onPress={() => navigation.navigate('search')} />
        }
      />
      <ScrollPage>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          testID="compare-row"
        >
          {products.length === 0 ? (
            <Text style={styles.empty}>{asText(compare.text_empty)}</Text>
          ) : (
            products.map((p) => (
              <CompareColumn
                key={p.id}
                id={p.id}
                product={p.record}
                titles={titles}
                names={names}
                onAdd={() => addToCart(p.id)}
                onRemove={() => void dispatch(RemoveFromCompare(p.id))}
              />
            ))
          )}
        </ScrollView>
        <View style={styles.after} />
      </ScrollPage>
    </View>
  );
}

/**
 * flexGrow lets the row fill the width, so that one or two narrow columns, or the empty text,
 * stand in the middle. More columns than fit make the row longer and it scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignSelf: 'center', textAlign: 'center', paddingVertical: 20 },
  after: { height: 20 },
});
