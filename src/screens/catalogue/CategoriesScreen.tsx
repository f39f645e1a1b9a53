/*
 * Turns the content_bottom part of the store's categoriesPage into elements, one for each module,
 * and shows them in a scrolling page. It dispatches no fetch of its own and draws what the store
 * already holds.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store';
import { praseModule } from '../../widgets/layout/HomeModules';
import { modulesOf } from '../../widgets/layout/layout';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { ScrollPage } from '../../widgets/ScrollPage';

/** The categories tab: the modules of the categories layout's lower section. */
export function CategoriesScreen() {
  const layout = useAppSelector((s) => s.shop.categoriesPage);
  const loading = useAppSelector((s) => s.shop.loading);
  // Rebuilt only when the layout object changes, so a flip of the loading flag reuses the same
  // elements.
  const modules = useMemo(
    () => modulesOf(layout.content_bottom).map((m, i) => praseModule(m, i, 'categories')),
    [layout],
  );
  return (
    <View style={styles.screen} testID="screen-categories">
      <ScrollPage>{modules}</ScrollPage>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
