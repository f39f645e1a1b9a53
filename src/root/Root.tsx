import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from '../platform/gestures';
import { checkForUpdateAtStart } from '../platform/updates';
import { OfflineOverlay } from '../widgets/OfflineOverlay';
import { AlertHost } from './AlertHost';
import { store } from './appStore';
import { isApplicationClosed, subscribeClosed } from '../lib/closeApp';
import { RootScreen } from './RootScreen';
import { StoreUnavailable } from './StoreUnavailable';
import { ToastHost } from './ToastHost';

export default function Root() {
  const [fontsLoaded, fontError] = useFonts({
    Tajawal: Tajawal_400Regular,
    'Tajawal-medium': Tajawal_500Medium,
    'Tajawal-bold': Tajawal_700Bold,
  });
  const fontsReady = fontsLoaded || fontError !== null;
  const closed = useSyncExternalStore(subscribeClosed, isApplicationClosed, isApplicationClosed);

  useEffect(() => {
    void checkForUpdateAtStart();
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          {closed ? (
            <StoreUnavailable />
          ) : (
            // Start-up runs while the fonts load; nothing draws text before they are in.
            <View style={styles.fill}>
              <RootScreen fontsReady={fontsReady} />
              {fontsReady ? <OfflineOverlay /> : null}
            </View>
          )}
          <AlertHost />
          <ToastHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
