import { Activity, Suspense, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { hasBootSplash, removeBootSplash } from './bootSplash';
import {
  InitializApp,
  getStartupState,
  subscribeStartup,
  wasStartedEarly,
  type StartupState,
} from './startup';
import { appText } from '../lib/appTexts';
import { whenIdle } from '../lib/idle';
import { registerAppWithFCM, registerPushHandlers, requestPushPermission } from '../lib/push';
import { IsRtl } from '../lib/text';
import { prefetchLaterCode, whenLargestPaintSettles } from '../platform/pageHints';
import { LayoutDirection } from '../shell/LayoutDirection';
import { useAppDispatch, useAppSelector } from '../store';
import { lazyScreen } from '../widgets/lazyScreen';
import { ScreenErrorBoundary } from '../widgets/ScreenErrorBoundary';
import { SplashView } from '../widgets/SplashView';
import { Text } from '../widgets/Text';

// The route map and the first screen come in a chunk of their own on the web (fetched early:
// the page preloads it). Its code runs when the route map is first drawn, out of sight, once the
// script's own work is done: run any sooner, it would hold back start-up's first request. A
// chunk that cannot arrive leaves the splash with a retry, which fetches it again.
const LazyNavigator = lazyScreen(() =>
  import('../shell/AppNavigator')
    // A fetch that failed (no network) is tried again.
    .catch(() => import('../shell/AppNavigator'))
    .then(async (m) => {
      // The address tables of the route map are built now, while start-up waits for the store,
      // rather than when the route map is shown.
      await m.prepareAddresses();
      // The page's own address: the code of the screen it opens is fetched meanwhile.
      if (Platform.OS === 'web') void m.preloadOpeningScreen().catch(() => undefined);
      return m.AppNavigator;
    }),
);

const DRAW_AHEAD = Platform.OS === 'web';

/**
 * Once the route map has drawn: the page's own splash goes, and once the first screen's paints
 * have settled (its main picture is in) the browser is asked, at the next idle moment, to fetch
 * the other screens' code into its cache (run only when opened).
 */
function AfterFirstScreen() {
  useEffect(() => {
    removeBootSplash();
    let cancelIdle: () => void = () => undefined;
    const cancelWait = whenLargestPaintSettles(() => {
      cancelIdle = whenIdle(prefetchLaterCode);
    });
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, []);
  return null;
}

/** What the splash view says when the app cannot go on: the store could not be reached. */
function RetryNotice({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View style={styles.failure} testID={testID}>
      <Text style={styles.message}>{appText('rootTheStoreCouldNotBe')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={appText('rootTryAgain')}
        style={styles.retry}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>{appText('rootTryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/** The splash view (an image) until start-up is done and the fonts are in, then the route map. */
export function RootScreen({ fontsReady = true }: { fontsReady?: boolean }) {
  const loaded = useAppSelector((s) => s.settings.Loaded);
  const dispatch = useAppDispatch();
  const [startup, setStartup] = useState<StartupState>(getStartupState());

  useEffect(() => subscribeStartup(setStartup), []);

  // Start-up's requests are out by the first draw: the route map's code (and that of the screen
  // the address opens) runs now rather than when React first reaches it out of sight, which
  // each of start-up's answers puts off.
  useEffect(() => {
    if (DRAW_AHEAD) void LazyNavigator.preload();
  }, []);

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

  // The page's own splash (the same picture) stays behind until the first screen draws.
  const splash = hasBootSplash() ? <View style={styles.fill} testID="splash" /> : <SplashView />;
  // The route map is shown (and, when its code came after start-up's answers, drawn) in a
  // deferred update: React draws it in small slices between which the page stays responsive,
  // and commits it once it is whole. The splash stays until then.
  const ready = useDeferredValue(loaded && fontsReady);
  // One element for the whole run: when the fonts come in, start-up moves on or the route map is
  // shown, React finds the route map unchanged and does not draw it again.
  const navigator = useMemo(() => <LazyNavigator />, []);
  return (
    <>
      {/* On the web the route map is drawn out of sight while start-up's requests are out, and
          shown (with its effects started) once start-up is done: only what the answers change
          is left to draw then. The phones draw it when start-up is done. */}
      {ready || DRAW_AHEAD ? (
        <Activity mode={ready ? 'visible' : 'hidden'}>
          <ScreenErrorBoundary
            fallback={(retry) => (
              <LayoutDirection rtl={IsRtl()}>
                {splash}
                <RetryNotice onRetry={retry} testID="route-map-failed" />
              </LayoutDirection>
            )}
          >
            <Suspense
              fallback={ready ? <LayoutDirection rtl={IsRtl()}>{splash}</LayoutDirection> : null}
            >
              {navigator}
              {ready ? <AfterFirstScreen /> : null}
            </Suspense>
          </ScreenErrorBoundary>
        </Activity>
      ) : null}
      {ready ? null : (
        <LayoutDirection rtl={IsRtl()}>
          {splash}
          {startup === 'failed' && fontsReady ? (
            <RetryNotice onRetry={() => dispatch(InitializApp())} testID="startup-failed" />
          ) : null}
        </LayoutDirection>
      )}
    </>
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
    backgroundColor: '#B35210',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontFamily: 'Tajawal-bold' },
});
