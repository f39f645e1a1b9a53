import { log as appLog } from '../../platform/log';
import type { PushMessage, PushService, Unsubscribe } from '../../platform/push.shared';

// The app's one object over the push-messaging service. Every failure of the service is
// logged and ends the step; nothing here reaches the shopper.

export type TokenHandler = (token: string) => void | Promise<void>;
export type MessageHandler = (message: PushMessage) => void;

export interface Logger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function createFcmService(service: PushService, log: Logger = appLog) {
  let listeners: Unsubscribe[] | null = null;

  async function registerAppWithFCM(): Promise<void> {
    if (!service.isAvailable()) return;
    try {
      await service.registerForRemoteMessages();
    } catch (e) {
      log.warn('[FCMService] registerAppWithFCM rejected', reason(e));
    }
  }

  async function getToken(onToken: TokenHandler): Promise<void> {
    if (!service.isAvailable()) return;
    let token: string | null;
    try {
      token = await service.getToken();
    } catch (e) {
      log.warn('[FCMService] getToken rejected', reason(e));
      return;
    }
    if (token) await onToken(token);
    else log.info('[FCMService] User does not have a device token');
  }

  async function requestPermission(onToken?: TokenHandler): Promise<void> {
    if (!service.isAvailable()) return;
    try {
      await service.requestPermission();
    } catch (e) {
      log.warn('[FCMService] Request Permission rejected', reason(e));
      return;
    }
    if (onToken) await getToken(onToken);
  }

  async function checkPermission(onToken: TokenHandler): Promise<void> {
    if (!service.isAvailable()) return;
    let enabled: boolean;
    try {
      enabled = await service.hasPermission();
    } catch (e) {
      log.warn('[FCMService] Permission rejected', reason(e));
      return;
    }
    if (enabled) await getToken(onToken);
    else await requestPermission(onToken);
  }

  /** Reports the token, then listens for taps, messages in front and new tokens (once per process). */
  async function register(
    onToken: TokenHandler,
    onArrival: MessageHandler,
    onOpen: MessageHandler,
  ): Promise<void> {
    if (!service.isAvailable()) return;
    await checkPermission(onToken);
    if (listeners) return;
    listeners = [
      service.onNotificationOpenedApp(onOpen),
      service.onMessage(onArrival),
      service.onTokenRefresh((token) => void onToken(token)),
    ];
    // The tap that started the app from a closed state; the navigation service keeps what it
    // opens until the route map exists.
    try {
      const initial = await service.getInitialNotification();
      if (initial) onOpen(initial);
    } catch (e) {
      log.warn('[FCMService] getInitialNotification rejected', reason(e));
    }
  }

  /** Stops listening (tests, or a process that tears its root down). */
  function unregister(): void {
    listeners?.forEach((stop) => stop());
    listeners = null;
  }

  return { registerAppWithFCM, requestPermission, checkPermission, getToken, register, unregister };
}

export type FcmService = ReturnType<typeof createFcmService>;
