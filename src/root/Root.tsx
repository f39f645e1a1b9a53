import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from './AlertHost';
import { store } from './appStore';
import { RootScreen } from './RootScreen';
import { StoreUnavailable } from './StoreUnavailable';
import { ToastHost } from './ToastHost';
import { isApplicationClosed, subscribeClosed } from '../lib/closeApp';
import { GestureRoot } from '../platform/gestures';
import { checkForUpdateAtStart } from '../platform/updates';
import { AntDesign, FontAwesome, MaterialIcons } from '../widgets/icons';
import { OfflineOverlay } from '../widgets/OfflineOverlay';
import { COLUMN_MAX_WIDTH } from '../widgets/ScaleSize';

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

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The icon fonts (a few kilobytes each) are declared to the browser while start-up runs:
    // declared as the first icon of its set mounts, a font makes the browser work out the
    // style of the whole page again, inside the task that shows the first screen.
    for (const set of [AntDesign, FontAwesome, MaterialIcons])
      set.loadFont().catch(() => undefined);
  }, []);

  return (
    <GestureRoot style={[styles.fill, styles.page]}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          {closed ? (
            <StoreUnavailable />
          ) : (
            // Start-up runs while the fonts load; nothing draws text before they are in.
            <View style={[styles.fill, styles.column]} testID="app-column">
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

// A wide browser window shows the app in a phone-wide column in its middle; the screens lay out
// and scale to the column (see ScaleSize), so that a desktop reads like the phone.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: Platform.OS === 'web' ? { backgroundColor: '#E4E6EA' } : {},
  column:
    Platform.OS === 'web'
      ? {
          width: '100%',
          maxWidth: COLUMN_MAX_WIDTH,
          alignSelf: 'center',
          overflow: 'hidden',
          backgroundColor: '#FFFFFF',
        }
      : {},
});
