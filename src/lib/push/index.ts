import { showAlert } from '../../platform/alert';
import { pushService } from '../../platform/push';
import { GetPref, SetPref } from '../prefs';
import { createFcmService } from './fcmService';
import { createPushHandlers, openThroughNavigationService } from './handlers';
import { log } from '../../platform/log';

export { createFcmService } from './fcmService';
export { createPushHandlers, pushTarget } from './handlers';

/** The process-wide push service and the app's handlers for it. */
export const fcmService = createFcmService(pushService);

export const pushHandlers = createPushHandlers({
  showAlert,
  open: openThroughNavigationService,
  getPref: GetPref,
  setPref: SetPref,
  log: (...args) => log.warn(...args),
});

/** Asks for permission to show notifications (nothing else yet). */
export function requestPushPermission(): Promise<void> {
  return fcmService.requestPermission();
}

/** Registers the app for remote messages; does something on iOS only. */
export function registerAppWithFCM(): Promise<void> {
  return fcmService.registerAppWithFCM();
}

/** Reports the token and installs the tap, arrival and new-token listeners. */
export function registerPushHandlers(): Promise<void> {
  return fcmService.register(pushHandlers.onToken, pushHandlers.onArrival, pushHandlers.onOpen);
}
