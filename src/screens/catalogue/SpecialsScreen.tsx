/*
 * Shows a sortable, endlessly scrolling product grid for the list route given in the params. The
 * route is checked first, and opening, refreshing, sorting and paging then dispatch actions whose
 * results are read back from the shop slice. That slice holds one record together with the path it
 * belongs to, so paging compares this path with the screen's own before it asks for more.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isProductListRoute } from '../../lib/listRoutes';
import { asRecords, asText } from '../../lib/readers';
import { useAppRoute } from '../../lib/routeTypes';
import { RemoveHTMLFromString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  FetchSpecialPageByFilter,
  FetchSpeicalPage,
  FetchSpeicalPageNextPage,
  nextPageOf,
} from '../../store/catalogueActions';
import { BackHeader } from '../../widgets/BackHeader';
import { CardGrid } from '../../widgets/CardGrid';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { NotFoundPage } from '../../widgets/NotFoundPage';
import { SortSelector } from '../../widgets/SortSelector';
import { BackgroundColor } from '../../widgets/theme';

/**
 * The products of a list route (specials, all products, best sellers...). Any other route is
 * never requested: the page then says it does not exist.
 */
export function SpecialsScreen() {
  const route = useAppRoute<'specials'>();
  const raw = route.params?.path;
  // Checked once here; the effect, the refresh and the paging each test `path` before they
  // dispatch.
  const path = isProductListRoute(raw) ? raw : '';
  const record = useAppSelector((s) => s.shop.sepcialProductPage);
  const shownPath = useAppSelector((s) => s.shop.sepcialProductPagePath);
  const loading = useAppSelector((s) => s.shop.loading);
  const dispatch = useAppDispatch();
  // Kept apart from the slice's `loading`, so the pull indicator shows only for a refresh begun by
  // the user.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (path) void dispatch(FetchSpeicalPage(path));
  }, [dispatch, path]);

  const onRefresh = () => {
    if (!path) return;
    setRefreshing(true);
    // `finally` ends the indicator after a failure as well as after a success.
    void dispatch(FetchSpeicalPage(path)).finally(() => setRefreshing(false));
  };

  const onEndReached = useCallback(() => {
    // Only pages of the route shown are appended to it.
    if (!path || shownPath !== path) return;
    // Null means there is no further page. Otherwise the record's own sort and order go with the
    // request, so the next page continues the order on screen.
    const next = nextPageOf(record);
    if (next === null) return;
    void dispatch(FetchSpeicalPageNextPage(path, record.sort, record.order, next));
  }, [dispatch, record, shownPath, path]);

  const onSort = (target: unknown, value: string) => {
    // The target arrives as `unknown`, so it passes the same check as the route param; if it
    // fails, the screen's own path is sorted instead.
    const list = isProductListRoute(target) ? target : path;
    if (list) void dispatch(FetchSpecialPageByFilter(list, value));
  };

  // This return comes after the hooks, because React needs them to run in the same order on every
  // render.
  if (!path) {
    return <NotFoundPage screenTestID="screen-specials" testID="list-not-found" />;
  }

  return (
    <View style={styles.screen} testID="screen-specials">
      <BackHeader
        Title={RemoveHTMLFromString(record.heading_title)}
        EndElement={
          <SortSelector
            sort={record.sort}
            order={record.order}
            sorts={record.sorts}
            targetId={shownPath}
            onSelect={onSort}
          />
        }
      />
      <View style={styles.body}>
        <CardGrid
          products={asRecords(record.products)}
          emptyText={asText(record.text_empty)}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={onRefresh}
          footerHeight={20}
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
