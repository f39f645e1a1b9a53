/*
 * Satisfies the push interface in the browser with fixed answers, so callers need no platform
 * check of their own.
 */
import type { PushMessage, PushService, Unsubscribe } from './push.shared';

export type { PushMessage, PushService } from './push.shared';

/**
 * Shared by the three listener methods, so callers can unsubscribe as usual although nothing was
 * registered.
 */
const none: Unsubscribe = () => {};

/** The web build has no push messaging: no token, nothing shown. */
export const pushService: PushService = {
  isAvailable: () => false,
  requestPermission: async () => false,
  hasPermission: async () => false,
  registerForRemoteMessages: async () => {},
  getToken: async () => null,
  onNotificationOpenedApp: (_listener: (m: PushMessage) => void) => none,
  getInitialNotification: async () => null,
  onMessage: (_listener: (m: PushMessage) => void) => none,
  onTokenRefresh: (_listener: (t: string) => void) => none,
};
