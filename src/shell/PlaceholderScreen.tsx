import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { routeTitle } from './routes';
import { BackHeader } from '../widgets/BackHeader';
import { BackgroundColor } from '../widgets/theme';

/**
 * A plain screen for a route that no screen table draws: a fallback, which the typed screen
 * tables keep unused.
 */
export function PlaceholderScreen({ withHeader = true }: { withHeader?: boolean }) {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`screen-${route.name.trim()}`}>
      {withHeader ? <BackHeader Title={routeTitle(route.name)} /> : null}
    </View>
  );
}

/** Placeholder of a stacked route: draws its own back header. */
export function StackedPlaceholder() {
  return <PlaceholderScreen withHeader />;
}

/** Placeholder of a tab: the shared top header stands above it. */
export function TabPlaceholder() {
  return <PlaceholderScreen withHeader={false} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: BackgroundColor } });
