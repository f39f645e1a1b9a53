import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '../shell/AppNavigator';
import { preloadScreens } from '../shell/screens';
import { LayoutDirection } from '../shell/LayoutDirection';
import { useAppDispatch, useAppSelector } from '../store';
import { SplashView } from '../widgets/SplashView';
import { Text } from '../widgets/Text';
import {
  InitializApp,
  getStartupState,
  subscribeStartup,
  wasStartedEarly,
  type StartupState,
} from './startup';
import { IsRtl } from '../lib/text';
import { hasBootSplash, removeBootSplash, whenIdle } from './bootSplash';
import { appText } from '../lib/appTexts';
import { registerAppWithFCM, registerPushHandlers, requestPushPermission } from '../lib/push';

/** The splash view (an image) until start-up is done and the fonts are in, then the route map. */
export function RootScreen({ fontsReady = true }: { fontsReady?: boolean }) {
  const loaded = useAppSelector((s) => s.settings.Loaded);
  const dispatch = useAppDispatch();
  const [startup, setStartup] = useState<StartupState>(getStartupState());

  useEffect(() => subscribeStartup(setStartup), []);

  useEffect(() => {
    let cancelled = false;
    (async () => {
      await requestPushPermission();
      await registerAppWithFCM();
      if (cancelled) return;
      // The first token is stored while start-up runs; it reaches the server at the next start.
      void registerPushHandlers();
      if (!wasStartedEarly()) dispatch(InitializApp());
    })();
    return () => {
      cancelled = true;
    };
  }, [dispatch]);

  const ready = loaded && fontsReady;
  useEffect(() => {
    if (!ready) return undefined;
    // The first screen has drawn: the page's own splash goes, and the other screens' code is
    // fetched while the shopper looks at it.
    removeBootSplash();
    return whenIdle(() => void preloadScreens());
  }, [ready]);

  if (ready) return <AppNavigator />;
  return (
    <LayoutDirection rtl={IsRtl()}>
      {/* The page's own splash (the same picture) stays behind until the first screen draws. */}
      {hasBootSplash() ? <View style={styles.fill} testID="splash" /> : <SplashView />}
      {startup === 'failed' && fontsReady ? (
        <View style={styles.failure} testID="startup-failed">
          <Text style={styles.message}>{appText('rootTheStoreCouldNotBe')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={appText('rootTryAgain')}
            style={styles.retry}
            onPress={() => dispatch(InitializApp())}
          >
            <Text style={styles.retryText}>{appText('rootTryAgain')}</Text>
          </Pressable>
        </View>
      ) : null}
    </LayoutDirection>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { position: 'absolute', bottom: 80, start: 0, end: 0, alignItems: 'center' },
  message: { marginBottom: 12, textAlign: 'center' },
  retry: {
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: '#F67A25',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontFamily: 'Tajawal-bold' },
});
