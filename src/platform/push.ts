import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  type Messaging,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { toPushMessage, type PushMessage, type PushService, type Unsubscribe } from './push.shared';

export type { PushMessage, PushService } from './push.shared';

// A build made without the store's Firebase files links no Firebase native code (see
// react-native.config.js), so the service is looked up once and push stays off without it.
let messaging: Messaging | null | undefined;

function service(): Messaging | null {
  if (messaging !== undefined) return messaging;
  try {
    messaging = getApps().length > 0 ? getMessaging() : null;
  } catch {
    messaging = null;
  }
  if (!messaging) {
    console.info(
      '[FCMService] Push notifications are off: this build has no Firebase configuration (google-services.json / GoogleService-Info.plist)',
    );
  }
  return messaging;
}

const none: Unsubscribe = () => {};

function granted(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

function deliver(listener: (m: PushMessage) => void) {
  return (raw: unknown) => {
    const message = toPushMessage(raw);
    if (message) listener(message);
  };
}

export const pushService: PushService = {
  isAvailable: () => service() !== null,

  async requestPermission() {
    const m = service();
    if (!m) return false;
    // Android 13 asks at run time; older versions grant notifications at install.
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) >= 33) {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
        );
        if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
      }
      return granted(await hasPermission(m));
    }
    return granted(await requestPermission(m));
  },

  async hasPermission() {
    const m = service();
    return m ? granted(await hasPermission(m)) : false;
  },

  async registerForRemoteMessages() {
    const m = service();
    if (!m || Platform.OS !== 'ios') return;
    await registerDeviceForRemoteMessages(m);
    await setAutoInitEnabled(m, true);
  },

  async getToken() {
    const m = service();
    if (!m) return null;
    const token = await getToken(m);
    return token ? token : null;
  },

  onNotificationOpenedApp(listener) {
    const m = service();
    return m ? onNotificationOpenedApp(m, deliver(listener)) : none;
  },

  async getInitialNotification() {
    const m = service();
    return m ? toPushMessage(await getInitialNotification(m)) : null;
  },

  onMessage(listener) {
    const m = service();
    return m ? onMessage(m, deliver(listener)) : none;
  },

  onTokenRefresh(listener) {
    const m = service();
    return m
      ? onTokenRefresh(m, (token: string) => {
          if (typeof token === 'string' && token !== '') listener(token);
        })
      : none;
  },
};
