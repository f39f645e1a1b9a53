/*
 * Shows the products of the brand given by the route, with a sort selector in the header and more
 * pages added at the end of the list. The first load, a new sort and the next page are each
 * dispatched as an action, and the screen draws whatever manufacturerDetails then holds. That
 * record lives in the store and not in the screen, so it may belong to another brand, which is why
 * paging compares its id with the route's.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { idParam } from './CategoryScreen';
import { asRecords, asText, sameId } from '../../lib/readers';
import { useAppRoute } from '../../lib/routeTypes';
import { RemoveHTMLFromString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  FetchSingleManufacturer,
  FetchSingleManufacturerByFilter,
  FetchSingleManufacturerNextPage,
  nextPageOf,
} from '../../store/catalogueActions';
import { BackHeader } from '../../widgets/BackHeader';
import { CardGrid } from '../../widgets/CardGrid';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { SortSelector } from '../../widgets/SortSelector';
import { BackgroundColor } from '../../widgets/theme';

/** One brand's products, sortable and paged. */
export function BrandScreen() {
  const route = useAppRoute<'branddetails'>();
  const id = idParam(route.params, 'manufacturer_id');
  const record = useAppSelector((s) => s.shop.manufacturerDetails);
  const loading = useAppSelector((s) => s.shop.loading);
  const dispatch = useAppDispatch();

  // Depends on the id as well, so a mounted screen whose route parameter changes loads the new
  // brand.
  useEffect(() => {
    void dispatch(FetchSingleManufacturer(id));
  }, [dispatch, id]);

  const onEndReached = useCallback(() => {
    // Only this brand's pages are appended to this brand's list.
    if (!sameId(record.manufacturer_id, id)) return;
    // null means that there is no further page, and reaching the end then does nothing.
    const next = nextPageOf(record);
    if (next === null) return;
    // Sends the sort and order of the loaded record, so the next page continues the sequence
    // already on screen.
    void dispatch(FetchSingleManufacturerNextPage(id, record.sort, record.order, next));
  }, [dispatch, record, id]);

  // The target is untyped, so only a number or a string is taken as a brand id. Anything else,
  // such as undefined from a record without a manufacturer_id, falls back to the route's id.
  const onSort = (target: unknown, value: string) => {
    const brand = typeof target === 'number' || typeof target === 'string' ? target : id;
    void dispatch(FetchSingleManufacturerByFilter(brand, value));
  };

  return (
    <View style={styles.screen} testID="screen-branddetails">
      <BackHeader
        Title={RemoveHTMLFromString(record.heading_title)}
        EndElement={
          <SortSelector
            sort={record.sort}
            order={record.order}
            sorts={record.sorts}
            targetId={record.manufacturer_id}
            onSelect={onSort}
          />
        }
      />
      <View style={styles.body}>
        <CardGrid
          products={asRecords(record.products)}
          emptyText={asText(record.text_empty)}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.01}
        />
        <LoadingOverlay visible={loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  body: { flex: 1, backgroundColor: BackgroundColor },
});
