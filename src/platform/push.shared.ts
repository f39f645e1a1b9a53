// What the app reads of a push message, and the push-messaging service as the handlers see it.

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  /** absent for a message that carries only data */
  notification?: PushNotificationPart;
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface PushService {
  /** False where this build or platform has no push messaging; every other call is then inert. */
  isAvailable(): boolean;
  /** Asks the shopper for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Whether permission is held now. */
  hasPermission(): Promise<boolean>;
  /** Registers the device for remote messages and turns on automatic initialisation (iOS). */
  registerForRemoteMessages(): Promise<void>;
  /** The device's token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** A notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app from a closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A message that arrives while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A new token issued by the service. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/** Reads a message as the service delivers it; anything unexpected reads as absent. */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const message: PushMessage = {};
  if (typeof r.notification === 'object' && r.notification !== null) {
    const n = r.notification as Record<string, unknown>;
    message.notification = {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
    };
  }
  if (typeof r.data === 'object' && r.data !== null && !Array.isArray(r.data)) {
    message.data = r.data as Record<string, unknown>;
  }
  return message;
}
