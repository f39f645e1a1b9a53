import type { AlertButton, AlertRequest } from '../../platform/alert';
import type { PushMessage } from '../../platform/push.shared';
import { appText } from '../appTexts';
import { dispatchNavigation, navigate } from '../navigationService';
import { PREF } from '../prefs';

// What the app does with a new token, a message that arrives in front and a tapped notification.

/** The page a message names: a category or a product with a whole-number id. */
export type PushTarget =
  | { route: 'categorydetails'; params: { category_id: number } }
  | { route: 'productdetails'; params: { product_id: number } };

export function pushTarget(message: PushMessage): PushTarget | null {
  const data = message.data ?? {};
  const raw = data.id;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  if (data.type === 'category') return { route: 'categorydetails', params: { category_id: id } };
  if (data.type === 'product') return { route: 'productdetails', params: { product_id: id } };
  return null;
}

export interface HandlerDeps {
  showAlert(req: AlertRequest): void;
  /** opens a page over the tabs, wherever the shopper is */
  open(target: PushTarget): void;
  getPref(key: string): Promise<string | null>;
  setPref(key: string, value: string): Promise<void>;
  log(...args: unknown[]): void;
}

export function openThroughNavigationService(target: PushTarget): void {
  // A page opens over the tabs, closing the login flow if it is shown.
  dispatchNavigation({ type: 'NAVIGATE', payload: { name: 'mainFlow' } });
  navigate(target.route, target.params);
}

function texts(message: PushMessage): { title: string; body: string } | null {
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  return title === '' && body === '' ? null : { title, body };
}

function plainAlert(deps: HandlerDeps, shown: { title: string; body: string }): void {
  deps.showAlert({
    title: shown.title,
    message: shown.body,
    buttons: [{ text: appText('rootPushOk') }],
    cancelable: true,
  });
}

export function createPushHandlers(deps: HandlerDeps) {
  /** Keeps the newest token; the one it replaces waits to be reported once at the next start. */
  async function onToken(token: string): Promise<void> {
    try {
      const stored = await deps.getPref(PREF.deviceToken);
      if (token === stored) return;
      await deps.setPref(PREF.deviceToken, token);
      if (stored) await deps.setPref(PREF.oldDeviceToken, stored);
    } catch (e) {
      deps.log(
        '[FCMService] The device token could not be stored',
        e instanceof Error ? e.message : String(e),
      );
    }
  }

  /** A message in front: an alert whose buttons follow what the message names. */
  function onArrival(message: PushMessage): void {
    const shown = texts(message);
    // A message with only a data part shows nothing while the app is in front.
    if (!shown) return;
    const target = pushTarget(message);
    if (!target) {
      plainAlert(deps, shown);
      return;
    }
    const go: AlertButton = {
      text: appText(
        target.route === 'categorydetails' ? 'rootPushGoCategory' : 'rootPushGoProduct',
      ),
      onPress: () => deps.open(target),
    };
    deps.showAlert({
      title: shown.title,
      message: shown.body,
      buttons: [{ text: appText('rootPushCancel') }, go],
      cancelable: true,
    });
  }

  /** A tapped notification opens what it names, or shows its text. */
  function onOpen(message: PushMessage): void {
    const target = pushTarget(message);
    if (target) {
      deps.open(target);
      return;
    }
    const shown = texts(message);
    if (shown) plainAlert(deps, shown);
  }

  return { onToken, onArrival, onOpen };
}
