/*
 * Puts Firebase messaging behind the PushService interface. Each method goes through a lazy loader
 * that looks for the native module on the first call and keeps the outcome for later ones; when
 * there is none, methods answer false, null or a no-op unsubscribe. Incoming messages are reduced
 * to the app's own shape before a listener sees them. The Firebase import here is type-only and so
 * loads nothing at run time.
 */
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform, TurboModuleRegistry } from 'react-native';

import { log } from './log';
import { toPushMessage, type PushMessage, type PushService, type Unsubscribe } from './push.shared';

export type { PushMessage, PushService } from './push.shared';

type Api = typeof FirebaseMessaging;
type Messaging = FirebaseMessaging.Messaging;

// A build made without the store's Firebase files links no Firebase native code (see
// react-native.config.js). Firebase's JavaScript fails as soon as it is loaded without it, so it
// is loaded only once its native module is known to be there, and push stays off otherwise.
let loaded: { api: Api; messaging: Messaging } | null | undefined;

/**
 * Undefined means not tried yet, null means off. A failure is kept like a success, so later calls
 * neither retry nor log again.
 */
function load(): { api: Api; messaging: Messaging } | null {
  if (loaded !== undefined) return loaded;
  loaded = null;
  try {
    if (TurboModuleRegistry.get('NativeRNFBTurboApp')) {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const app =
        require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
      const api = require('@react-native-firebase/messaging') as Api;
      /* eslint-enable @typescript-eslint/no-require-imports */
      if (app.getApps().length > 0) loaded = { api, messaging: api.getMessaging() };
    }
  } catch {
    // An error from either require or from getMessaging leaves push off instead of reaching the
    // caller.
    loaded = null;
  }
  if (!loaded) {
    log.info(
      '[FCMService] Push notifications are off: this build has no Firebase configuration (google-services.json / GoogleService-Info.plist)',
    );
  }
  return loaded;
}

const none: Unsubscribe = () => {};

/**
 * Wraps a listener so that a raw value that is not an object is dropped.
 */
function deliver(listener: (m: PushMessage) => void) {
  return (raw: unknown) => {
    const message = toPushMessage(raw);
    if (message) listener(message);
  };
}

export const pushService: PushService = {
  isAvailable: () => load() !== null,

  async requestPermission() {
    const fcm = load();
    if (!fcm) return false;
    const { api, messaging } = fcm;
    // Android 13 asks at run time; older versions grant notifications at install.
    if (Platform.OS === 'android') {
      // Version 34 shows the system's question and stops here on a refusal; version 30 skips it
      // and goes straight to the status check.
      if (Number(Platform.Version) >= 33) {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
        );
        if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
      }
      return granted(api, await api.hasPermission(messaging));
    }
    return granted(api, await api.requestPermission(messaging));
  },

  async hasPermission() {
    const fcm = load();
    return fcm ? granted(fcm.api, await fcm.api.hasPermission(fcm.messaging)) : false;
  },

  async registerForRemoteMessages() {
    const fcm = load();
    // Other platforms resolve without registering anything.
    if (!fcm || Platform.OS !== 'ios') return;
    await fcm.api.registerDeviceForRemoteMessages(fcm.messaging);
    await fcm.api.setAutoInitEnabled(fcm.messaging, true);
  },

  async getToken() {
    const fcm = load();
    if (!fcm) return null;
    const token = await fcm.api.getToken(fcm.messaging);
    // An empty token becomes null, so callers have one value for "none".
    return token ? token : null;
  },

  onNotificationOpenedApp(listener) {
    const fcm = load();
    return fcm ? fcm.api.onNotificationOpenedApp(fcm.messaging, deliver(listener)) : none;
  },

  async getInitialNotification() {
    const fcm = load();
    // The converter passes null through, so a start without a tapped notification also gives null.
    return fcm ? toPushMessage(await fcm.api.getInitialNotification(fcm.messaging)) : null;
  },

  onMessage(listener) {
    const fcm = load();
    return fcm ? fcm.api.onMessage(fcm.messaging, deliver(listener)) : none;
  },

  onTokenRefresh(listener) {
    const fcm = load();
    return fcm
      ? fcm.api.onTokenRefresh(fcm.messaging, (token: string) => {
          if (typeof token === 'string' && token !== '') listener(token);
        })
      : none;
  },
};

/**
 * Provisional permission counts as granted; every other status reads as false. The constants come
 * from the loaded package, as it cannot be imported at the top.
 */
function granted(api: Api, status: number): boolean {
  const { AUTHORIZED, PROVISIONAL } = api.AuthorizationStatus;
  return status === AUTHORIZED || status === PROVISIONAL;
}
