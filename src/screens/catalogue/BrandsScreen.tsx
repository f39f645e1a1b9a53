/*
 * Lists the brands in two columns and opens one brand's products on a tap. Mounting dispatches
 * FetchManufacturersList, and the heading, tiles and empty text are read from the store's
 * manufacturersPage. A tap passes the brand's id to the 'branddetails' route as manufacturer_id,
 * the parameter that BrandScreen reads.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BrandTile } from './BrandTile';
import { navigateKeyed } from '../../lib/keyedNavigation';
import { asId, asRecords, asText, type ApiRecord } from '../../lib/readers';
import { RemoveHTMLFromString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchManufacturersList } from '../../store/catalogueActions';
import { BackHeader } from '../../widgets/BackHeader';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import { BackgroundColor } from '../../widgets/theme';

/** Every brand as a tile; a tap opens the brand's products. */
export function BrandsScreen() {
  const page = useAppSelector((s) => s.shop.manufacturersPage);
  const loading = useAppSelector((s) => s.shop.loading);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  // Tied to mounting and not to focus: coming back from a brand does not fetch the list again
  // while this screen has stayed mounted.
  useEffect(() => {
    void dispatch(FetchManufacturersList());
  }, [dispatch]);

  // Kept stable with useCallback, because FlatList renders its rows again when renderItem changes,
  // for instance each time the loading flag flips.
  const renderItem = useCallback<ListRenderItem<ApiRecord>>(
    ({ item }) => (
      <View style={styles.cell}>
        <BrandTile
          thumb={item.thumb}
          name={item.name}
          onPress={() =>
            navigateKeyed(navigation, 'branddetails', {
              manufacturer_id: asId(item.manufacturer_id),
            })
          }
          testID={`brand-${asText(item.manufacturer_id)}`}
        />
      </View>
    ),
    [navigation],
  );

  // The key adds the index, so a missing or repeated manufacturer_id does not give two rows the
  // same key. windowSize is counted in visible lengths: 5 keeps the visible part and about two
  // lengths on either side rendered.
  return (
    <View style={styles.screen} testID="screen-brands">
      <BackHeader Title={RemoveHTMLFromString(page.heading_title)} />
      <View style={styles.body}>
        <FlatList
          data={asRecords(page.manufacturers)}
          renderItem={renderItem}
          keyExtractor={(b, i) => `${asText(b.manufacturer_id)}-${i}`}
          numColumns={2}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <Text style={styles.empty}>{RemoveHTMLFromString(page.text_empty)}</Text>
          }
          showsVerticalScrollIndicator={false}
          initialNumToRender={10}
          windowSize={5}
          removeClippedSubviews
        />
        <LoadingOverlay visible={loading} />
      </View>
    </View>
  );
}

/**
 * Each cell takes an equal share of its row, so two tiles sit centred in their halves, and with an
 * odd number of brands the last one is centred across the whole row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  body: { flex: 1 },
  content: { paddingVertical: 20, flexGrow: 1 },
  cell: { flex: 1, alignItems: 'center', marginBottom: 30 },
  empty: { textAlign: 'center', marginTop: 40 },
});
