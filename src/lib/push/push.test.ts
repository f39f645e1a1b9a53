/*
 * Exercises the push handlers and the service around them with two fakes: one records alerts,
 * opened targets and preferences, the other keeps the listeners it is given so that a test can
 * call them itself. The handler tests feed in a token or a message and then read what was
 * recorded; the service tests check the calls that reach the fake, the logger and the callbacks.
 * Fakes are built inside the tests, while the language flag is shared and is reset before each
 * one.
 */
import type { AlertRequest } from '../../platform/alert';
import type { PushMessage, PushService } from '../../platform/push.shared';
import { setIsRtl } from '../text';
import { createFcmService } from './fcmService';
import { createPushHandlers, type HandlerDeps, type PushTarget } from './handlers';

/** A push service that the test drives: it delivers taps, messages and tokens on demand. */
function fakeService(over: Partial<PushService> = {}) {
  const listeners = {
    opened: [] as ((m: PushMessage) => void)[],
    message: [] as ((m: PushMessage) => void)[],
    token: [] as ((t: string) => void)[],
  };
  // `over` is spread last, so a test can replace one method, such as `hasPermission`, and keep the
  // working defaults for the others.
  const service: PushService = {
    isAvailable: () => true,
    requestPermission: jest.fn(async () => true),
    hasPermission: jest.fn(async () => true),
    registerForRemoteMessages: jest.fn(async () => {}),
    getToken: jest.fn(async () => 'token-1'),
    // Subscribing returns the function that undoes it, which finds the listener by identity in the
    // same array the test holds.
    onNotificationOpenedApp: (l) => {
      listeners.opened.push(l);
      return () => void listeners.opened.splice(listeners.opened.indexOf(l), 1);
    },
    getInitialNotification: jest.fn(async () => null),
    onMessage: (l) => {
      listeners.message.push(l);
      return () => void listeners.message.splice(listeners.message.indexOf(l), 1);
    },
    onTokenRefresh: (l) => {
      listeners.token.push(l);
      return () => void listeners.token.splice(listeners.token.indexOf(l), 1);
    },
    ...over,
  };
  return { service, listeners };
}

/**
 * `setPref` writes into the very object passed in, and that object is returned as `prefs`, so a
 * test sees the writes without reading them back.
 */
function fakeDeps(prefs: Record<string, string> = {}) {
  const alerts: AlertRequest[] = [];
  const opened: PushTarget[] = [];
  const log = jest.fn();
  const deps: HandlerDeps = {
    showAlert: (req) => void alerts.push(req),
    open: (target) => void opened.push(target),
    // An absent key reads as null, which `onToken` takes as no previous token.
    getPref: async (key) => prefs[key] ?? null,
    // The assignment yields a string; `void` discards it so that the promise fits `Promise<void>`.
    setPref: async (key, value) => void (prefs[key] = value),
    log,
  };
  return { deps, prefs, alerts, opened, log };
}

/**
 * Shared between tests and never asserted on; a test that checks log calls makes its own logger.
 */
const quiet = { info: jest.fn(), warn: jest.fn() };

// The button labels are expected in Arabic except in one test that switches to English; without
// this reset the switch would reach the tests after it.
beforeEach(() => setIsRtl(true));

describe('the token handler', () => {
  // Each row gives the name, the preferences before, the incoming token and the preferences after.
  // In the second row 'B' replaces 'A', and 'A' moves to `oldDeviceToken`. In the third the tokens
  // are equal, so the handler returns before any write and 'Z' stays.
  it.each([
    ['a first token is stored, with no previous one', {}, 'A', { deviceToken: 'A' }],
    [
      'a refreshed token moves the previous one aside',
      { deviceToken: 'A' },
      'B',
      { deviceToken: 'B', oldDeviceToken: 'A' },
    ],
    [
      'the same token again changes nothing',
      { deviceToken: 'A', oldDeviceToken: 'Z' },
      'A',
      { deviceToken: 'A', oldDeviceToken: 'Z' },
    ],
  ])('%s', async (_name, before, token, after) => {
    // Copied because the fake writes in place, which would otherwise alter the row's own object.
    const { deps, prefs } = fakeDeps({ ...before });
    await createPushHandlers(deps).onToken(token);
    expect(prefs).toEqual(after);
  });

  it('logs a storage failure and goes on', async () => {
    const { deps, log } = fakeDeps();
    // With no stored token the first write is reached at once, and it is the one that throws.
    deps.setPref = async () => {
      throw new Error('disk full');
    };
    await expect(createPushHandlers(deps).onToken('A')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[FCMService]'), 'disk full');
    // The token itself never reaches the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('"A"');
  });
});

const note = { title: 'عرض', body: 'خصم اليوم' };

describe('a message arriving in front', () => {
  it.each([
    ['category', ['إلغاء', 'اذهب للقسم'], { route: 'categorydetails', params: { category_id: 7 } }],
    ['product', ['إلغاء', 'اذهب للمنتج'], { route: 'productdetails', params: { product_id: 42 } }],
  ])('of type %s offers cancel and the way there', (type, buttons, target) => {
    const { deps, alerts, opened } = fakeDeps();
    // One id comes as text and the other as a number, yet both targets must hold a number.
    const id = type === 'category' ? '7' : 42;
    createPushHandlers(deps).onArrival({ notification: note, data: { type, id } });
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: 'عرض', message: 'خصم اليوم', cancelable: true });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(buttons);
    // Cancel leaves the shopper where they were; the second button goes.
    alerts[0].buttons[0].onPress?.();
    expect(opened).toEqual([]);
    alerts[0].buttons[1].onPress?.();
    expect(opened).toEqual([target]);
  });

  // '3' is a valid id, but 'offer' leads to no route. The other ids fail the digits-only pattern:
  // '4.5' for its point, '7; drop' for its tail, and -3 for the sign it keeps as text.
  it.each([
    ['another type', { type: 'offer', id: '3' }],
    ['no data', undefined],
    ['an id that is not a whole number', { type: 'product', id: '4.5' }],
    ['an id that is not a number', { type: 'category', id: '7; drop' }],
    ['a negative id', { type: 'product', id: -3 }],
  ])('with %s shows the plain alert', (_name, data) => {
    const { deps, alerts, opened } = fakeDeps();
    createPushHandlers(deps).onArrival({ notification: note, data });
    // Comparing the nested list proves both that there is one alert and that it has one button.
    expect(alerts.map((a) => a.buttons.map((b) => b.text))).toEqual([['موافق']]);
    alerts[0].buttons[0].onPress?.();
    expect(opened).toEqual([]);
  });

  // The missing text ends the handler before the target is looked at, although this target is
  // valid.
  it('shows nothing for a message with only a data part', () => {
    const { deps, alerts } = fakeDeps();
    createPushHandlers(deps).onArrival({ data: { type: 'product', id: '42' } });
    expect(alerts).toEqual([]);
  });

  it('labels the buttons in English when the app is in English', () => {
    // Must come before `onArrival`, which looks the labels up while it builds the alert.
    setIsRtl(false);
    const { deps, alerts } = fakeDeps();
    createPushHandlers(deps).onArrival({ notification: note, data: { type: 'product', id: 1 } });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Go to product']);
  });
});

describe('a tapped notification', () => {
  // ' 9 ' is trimmed before the digits are checked, so it gives the number 9.
  it.each([
    [
      { type: 'product', id: 42 },
      { route: 'productdetails', params: { product_id: 42 } },
    ],
    [
      { type: 'category', id: ' 9 ' },
      { route: 'categorydetails', params: { category_id: 9 } },
    ],
  ])('opens what it names without an alert (%o)', (data, target) => {
    const { deps, alerts, opened } = fakeDeps();
    createPushHandlers(deps).onOpen({ notification: note, data });
    expect(opened).toEqual([target]);
    expect(alerts).toEqual([]);
  });

  // The reverse of arrival: a tap looks for the target first and needs the text only when there is
  // none.
  it('opens the target of a data-only message', () => {
    const { deps, opened } = fakeDeps();
    createPushHandlers(deps).onOpen({ data: { type: 'product', id: '5' } });
    expect(opened).toEqual([{ route: 'productdetails', params: { product_id: 5 } }]);
  });

  it.each([
    ['an unknown type', { type: 'news', id: 1 }],
    ['a bad id', { type: 'product', id: 'abc' }],
  ])('with %s shows its text with one button and opens nothing', (_name, data) => {
    const { deps, alerts, opened } = fakeDeps();
    createPushHandlers(deps).onOpen({ notification: note, data });
    expect(opened).toEqual([]);
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'عرض', message: 'خصم اليوم', cancelable: true }),
    ]);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['موافق']);
  });
});

describe('fcmService', () => {
  it('asks for permission when none is held, then hands the token over', async () => {
    const { service } = fakeService({ hasPermission: jest.fn(async () => false) });
    const onToken = jest.fn();
    await createFcmService(service, quiet).checkPermission(onToken);
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(onToken).toHaveBeenCalledWith('token-1');
  });

  it('logs a missing token and a rejected request instead of failing', async () => {
    const log = { info: jest.fn(), warn: jest.fn() };
    // Shared by both services below, so the last check covers the missing token and the rejected
    // request together.
    const onToken = jest.fn();
    const none = fakeService({ getToken: jest.fn(async () => null) });
    await createFcmService(none.service, log).getToken(onToken);
    expect(log.info).toHaveBeenCalledWith('[FCMService] User does not have a device token');
    const failing = fakeService({
      requestPermission: jest.fn(async () => {
        throw new Error('denied');
      }),
    });
    // The rejection must be caught inside the service, or this await would throw and fail the
    // test.
    await createFcmService(failing.service, log).requestPermission(onToken);
    expect(log.warn).toHaveBeenCalledWith('[FCMService] Request Permission rejected', 'denied');
    expect(onToken).not.toHaveBeenCalled();
  });

  it('registers the four listeners once and routes each to its handler', async () => {
    const { service, listeners } = fakeService();
    const fcm = createFcmService(service, quiet);
    const onToken = jest.fn();
    const onArrival = jest.fn();
    const onOpen = jest.fn();
    await fcm.register(onToken, onArrival, onOpen);
    // A second call must not subscribe again; if it did, the counts below would be 2.
    await fcm.register(onToken, onArrival, onOpen);
    expect([listeners.opened, listeners.message, listeners.token].map((l) => l.length)).toEqual([
      1, 1, 1,
    ]);
    const message = { notification: note, data: { type: 'product', id: '1' } };
    listeners.opened[0](message);
    listeners.message[0](message);
    listeners.token[0]('token-2');
    expect(onOpen).toHaveBeenCalledWith(message);
    expect(onArrival).toHaveBeenCalledWith(message);
    // 'token-1' appears twice because each `register` call hands over the current token, even when
    // the listeners are already in place; 'token-2' comes from the refresh listener.
    expect(onToken.mock.calls).toEqual([['token-1'], ['token-1'], ['token-2']]);
    fcm.unregister();
    expect(listeners.message).toEqual([]);
  });

  it('does nothing where the platform has no push service', async () => {
    // Only availability is overridden, so the other methods would still work and record a call if
    // one were made.
    const { service, listeners } = fakeService({ isAvailable: () => false });
    const fcm = createFcmService(service, quiet);
    const onToken = jest.fn();
    await fcm.requestPermission(onToken);
    await fcm.registerAppWithFCM();
    await fcm.register(onToken, jest.fn(), jest.fn());
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.registerForRemoteMessages).not.toHaveBeenCalled();
    expect(listeners.message).toEqual([]);
    expect(onToken).not.toHaveBeenCalled();
  });
});
