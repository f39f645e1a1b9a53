import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { onToastWanted } from '../lib/toast';

/**
 * The toasts' place in the app, over every screen. Their code (the toast library and the toast's look) comes when the
 * first message is asked for; a fetch that fails is tried again with the next message.
 */
export function ToastHost() {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    let loading = false;
    let live = true;
    const stop = onToastWanted(() => {
      if (loading) return;
      loading = true;
      import('./ToastLayer').then(
        (m) => {
          stop();
          if (live) setLayer(() => m.ToastLayer);
        },
        () => {
          loading = false;
        },
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  // The window clips the toast while it waits below the foot, so that it never makes the page
  // taller than the window (a browser would then scroll the whole app out of place). Until the
  // first message nothing lies over the screens.
  if (!Layer) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="toast-layer">
      <Layer />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
