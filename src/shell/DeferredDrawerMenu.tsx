import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '../lib/idle';
import { lazyScreen } from '../widgets/lazyScreen';
import { ScreenErrorBoundary } from '../widgets/ScreenErrorBoundary';

// The menu's code is not part of the first screen: it comes when the menu is first drawn.
const DrawerMenu = lazyScreen(() => import('./DrawerMenu').then((m) => m.DrawerMenu));

/**
 * The drawer's menu, drawn once the first screen is up and the app is idle, or at once when the
 * drawer opens before that: a closed drawer needs nothing drawn while the first screen shows.
 * Code that cannot arrive (no network) leaves the error page with its retry in the drawer.
 */
export function DeferredDrawerMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [wanted, setWanted] = useState(false);
  // Once opened, the menu stays drawn.
  if (open && !wanted) setWanted(true);
  useEffect(() => (wanted ? undefined : whenIdle(() => setWanted(true))), [wanted]);
  const pending = <View style={styles.pending} />;
  if (!wanted && !open) return pending;
  return (
    <ScreenErrorBoundary onHome={() => props.navigation.navigate('home')}>
      <Suspense fallback={pending}>
        <DrawerMenu {...props} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: '#FFFFFF' },
});
