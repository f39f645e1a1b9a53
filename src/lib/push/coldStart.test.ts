/*
 * Follows a notification tap through the push service wrapper, the handlers and the navigation
 * service, as when the tap starts a closed app. It arrives while no navigator is set, so what it
 * opens has to wait in the queue until a ready one is handed over.
 */
import type { PushMessage, PushService } from '../../platform/push.shared';
import { navigate, resetNavigationService, setTopLevelNavigator } from '../navigationService';
import type { TopLevelNavigator } from '../navigationService';
import { createFcmService } from './fcmService';
import { createPushHandlers, openThroughNavigationService } from './handlers';

afterEach(resetNavigationService);

it('keeps the tap that started the app and performs it once the route map exists', async () => {
  const tap: PushMessage = { notification: { title: 't' }, data: { type: 'product', id: '42' } };
  // Permission is granted but there is no token, so register passes the token step without calling
  // onToken and goes on to getInitialNotification.
  const service: PushService = {
    isAvailable: () => true,
    requestPermission: async () => true,
    hasPermission: async () => true,
    registerForRemoteMessages: async () => {},
    getToken: async () => null,
    onNotificationOpenedApp: () => () => {},
    getInitialNotification: async () => tap,
    onMessage: () => () => {},
    onTokenRefresh: () => () => {},
  };
  const handlers = createPushHandlers({
    showAlert: jest.fn(),
    open: openThroughNavigationService,
    getPref: async () => null,
    setPref: async () => {},
    log: jest.fn(),
  });
  // Registration runs on the splash view: no navigation container yet.
  await createFcmService(service, { info: jest.fn(), warn: jest.fn() }).register(
    handlers.onToken,
    handlers.onArrival,
    handlers.onOpen,
  );

  const calls: unknown[] = [];
  const nav = {
    ready: false,
    isReady: () => nav.ready,
    navigate: (...args: unknown[]) => void calls.push(['navigate', ...args]),
    dispatch: (action: unknown) => void calls.push(['dispatch', action]),
  };
  // The container is set but not ready, so flushPending returns early and the queue stays intact.
  setTopLevelNavigator(nav as unknown as TopLevelNavigator);
  expect(calls).toEqual([]);
  nav.ready = true;
  setTopLevelNavigator(nav as unknown as TopLevelNavigator);
  // Order matters: the switch to mainFlow comes before the product page. The id '42' from the
  // message arrives as the number 42.
  expect(calls).toEqual([
    ['dispatch', { type: 'NAVIGATE', payload: { name: 'mainFlow' } }],
    ['navigate', 'productdetails', { product_id: 42 }],
  ]);
  // Performed once: later navigations go straight through.
  navigate('home');
  // Two calls from the tap plus this one; a replayed queue would give more.
  expect(calls).toHaveLength(3);
});
