import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FilterDrawer } from './FilterDrawer';
import { FilterPanel, filtersDiffer } from './FilterPanel';
import { appText } from '../../lib/appTexts';
import { asRecord, asRecords, asText, sameId, type ApiRecord } from '../../lib/readers';
import { useAppRoute } from '../../lib/routeTypes';
import { RemoveHTMLFromString } from '../../lib/text';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../store';
import {
  FetchSingleCategory,
  FetchSingleCategoryByFilter,
  FetchSingleCategoryNextPage,
  LoadSingleCategory,
  nextPageOf,
  type Id,
} from '../../store/catalogueActions';
import { BackHeader } from '../../widgets/BackHeader';
import { CardGrid } from '../../widgets/CardGrid';
import { CategoryCircles } from '../../widgets/layout/HomeModules';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { LocalIcon } from '../../widgets/LocalIcon';
import { NotFoundPage } from '../../widgets/NotFoundPage';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { SortSelector } from '../../widgets/SortSelector';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FontFamilyBold, MainColor } from '../../widgets/theme';

const STRIP_HEIGHT = 140;

/** The navigation parameter as an id: a number or a text, anything else as the empty text. */
export function idParam(params: unknown, name: string): Id {
  const v = asRecord(params)[name];
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

/** The filter icon, marked with the number of filters applied. */
function FilterButton({ count, onPress }: { count: number; onPress: () => void }) {
  const label = count > 0 ? appText('filtersApplied', { count }) : appText('filters');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.filter}
      testID="filter-button"
    >
      <LocalIcon name="filter" color={count > 0 ? MainColor : 'grey'} size={18} />
      {count > 0 ? (
        <View style={styles.filterBadge} testID="filter-count">
          <Text style={styles.filterBadgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Whether the store answered that the category does not exist: an error and nothing to show
 * (no products, no subcategories).
 */
export function isMissingCategory(record: ApiRecord): boolean {
  return (
    asText(record.error).trim() !== '' &&
    asRecords(record.products).length === 0 &&
    asRecords(record.categories).length === 0
  );
}

/** One category: its subcategories, its products page by page, sort and filters. */
export function CategoryScreen() {
  const route = useAppRoute<'categorydetails'>();
  const id = idParam(route.params, 'category_id');
  const record = useAppSelector((s) => s.shop.cateogryDetails);
  const loading = useAppSelector((s) => s.shop.loading);
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();

  const [drawerOpen, setDrawerOpen] = useState(false);
  // The filter panel is made at the first opening for this category, from its record.
  const [drawerFor, setDrawerFor] = useState<Id | null>(null);
  const drawerMounted = drawerFor === id;
  // The applied filters belong to the category they were applied in.
  const [filtersOf, setFiltersOf] = useState<{ id: Id; filters: Id[] }>({ id, filters: [] });
  const applied = useMemo(() => (filtersOf.id === id ? filtersOf.filters : []), [filtersOf, id]);
  // Filters cleared from outside the panel start its ticks afresh.
  const [panelRound, setPanelRound] = useState(0);

  // First-page loads of this page under way, and the emptied record already dealt with.
  const busy = useRef(0);
  const handled = useRef<ApiRecord | null>(null);

  const loadFirstPage = useCallback(
    (thunk: AppThunk): Promise<void> => {
      busy.current += 1;
      return Promise.resolve(dispatch(thunk)).finally(() => {
        busy.current -= 1;
      });
    },
    [dispatch],
  );

  // Opening the page, or the page being handed another category.
  useEffect(() => {
    void loadFirstPage(FetchSingleCategory(id));
  }, [id, loadFirstPage]);

  // Closing the page empties the shared record, so that the page below reloads its own.
  useEffect(
    () => () => {
      dispatch(LoadSingleCategory({ products: [] }));
    },
    [dispatch],
  );

  // A record without `categories` was emptied by a page above that closed: reload. The
  // record that this page's own sort (or first load) empties is not such a case, nor is a
  // server answer that lacks the field (answers carry `category_id`), and a record that was
  // reloaded once is not reloaded again (a failed reload does not loop).
  useEffect(() => {
    if ('categories' in record || 'category_id' in record) return;
    if (busy.current > 0) {
      handled.current = record;
      return;
    }
    if (!isFocused || handled.current === record) return;
    handled.current = record;
    void loadFirstPage(FetchSingleCategory(id));
  }, [record, loading, isFocused, id, loadFirstPage]);

  const onEndReached = useCallback(() => {
    // Only this category's pages are appended to this category's list.
    if (!sameId(record.category_id, id)) return;
    const next = nextPageOf(record);
    if (next === null) return;
    void dispatch(FetchSingleCategoryNextPage(id, record.sort, record.order, next, applied));
  }, [dispatch, record, id, applied]);

  const onSort = (target: unknown, value: string) => {
    const path = typeof target === 'number' || typeof target === 'string' ? target : id;
    void loadFirstPage(FetchSingleCategoryByFilter(path, value));
  };

  const onFilterChange = (selection: Id[]): Promise<void> => {
    setDrawerOpen(false);
    if (!filtersDiffer(selection, applied)) return Promise.resolve();
    setFiltersOf({ id, filters: selection });
    return loadFirstPage(FetchSingleCategory(id, selection));
  };

  // The panel is made afresh from the unfiltered record, so that its ticks go as well.
  const clearFilters = () => {
    void onFilterChange([]).then(() => setPanelRound((n) => n + 1));
  };

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const openDrawer = () => {
    setDrawerFor(id);
    setDrawerOpen(true);
  };

  // Made again only when the record changes: the list draws its header and cards again
  // whenever it is handed new ones.
  const products = useMemo(() => asRecords(record.products), [record.products]);
  const strip = useMemo(() => {
    const subcategories = asRecords(record.categories);
    return subcategories.length > 0 ? (
      <View style={styles.strip}>
        <CategoryCircles categories={subcategories} />
      </View>
    ) : null;
  }, [record.categories]);

  if (!loading && sameId(record.category_id, id) && isMissingCategory(record)) {
    return (
      <NotFoundPage
        title={RemoveHTMLFromString(record.heading_title) || appText('catalogueCategoryNotFound')}
        screenTestID="screen-categorydetails"
        testID="category-not-found"
      />
    );
  }

  return (
    <View style={styles.screen} testID="screen-categorydetails">
      <FilterDrawer
        open={drawerOpen && drawerMounted}
        mounted={drawerMounted}
        onClose={closeDrawer}
        drawer={
          <FilterPanel
            key={`${String(id)}:${panelRound}`}
            filterGroups={record.filter_groups}
            filterCategory={record.filter_category}
            onApply={(selection) => void onFilterChange(selection)}
          />
        }
      >
        <BackHeader
          Title={RemoveHTMLFromString(record.heading_title)}
          EndElement={
            <View style={styles.tools}>
              <SortSelector
                sort={record.sort}
                order={record.order}
                sorts={record.sorts}
                targetId={record.category_id}
                onSelect={onSort}
              />
              <FilterButton count={applied.length} onPress={openDrawer} />
            </View>
          }
        />
        <View style={styles.body}>
          <CardGrid
            products={products}
            emptyText={asText(record.text_empty)}
            emptyAction={
              applied.length > 0 && !loading ? (
                <PrimaryButton
                  Title={appText('clearFilters')}
                  onPress={clearFilters}
                  testID="filter-clear-empty"
                />
              ) : null
            }
            header={strip}
            headerHeight={strip ? STRIP_HEIGHT : 0}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.01}
            entrance
          />
          <LoadingOverlay visible={loading} />
        </View>
      </FilterDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  tools: { height: 50, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, backgroundColor: BackgroundColor },
  strip: { height: STRIP_HEIGHT, paddingTop: 10, overflow: 'hidden' },
  filter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  filterBadge: {
    position: 'absolute',
    top: 4,
    end: 2,
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadgeText: { color: '#FFFFFF', fontSize: 11, lineHeight: 14, fontFamily: FontFamilyBold },
});
