/*
 * Runs the checkout actions against a real store and a fake HTTP server, covering the start for
 * customers and guests, the confirmation, and the single choices. A test sets the server's answers
 * by route, dispatches an action, then compares the recorded requests and the resulting slice.
 * `sequence` turns the requests into readable lines, so both their order and their bodies are
 * checked. The two start-up tables run on fake timers, because the code pauses between saving the
 * remembered methods. The `server` variable is shared: tests fill it and the clean-up after each
 * one restores it.
 */
import Toast from 'react-native-toast-message';

import { CHECKOUT } from './actionTypes';
import {
  CHECKOUT_TEXT_KEYS,
  Checkout,
  InitCheckout,
  InitGuestCheckout,
  SetPaymentAddressId,
  SetShippingAddressId,
  SetmyFatoorahPaymentMethod,
  ValidateGuest,
} from './checkoutActions';
import { makeStore, type RootState } from './index';
import { SetCookie } from '../lib/prefs';
import { fakeHttp, type FakeHttp, type FakeRoute } from '../test/fakeHttp';

/**
 * The payment page's address is compared in full, so this has to match the base that the code
 * builds its URLs on.
 */
const BASE = 'http://localhost:8080/index.php?route=';
/**
 * `extra` is not among `CHECKOUT_TEXT_KEYS`; it is here to show that unlisted members of the page
 * are left behind.
 */
const TEXTS = { text_payment_method: 'Choose payment', button_confirm: 'Confirm', extra: 'no' };
/**
 * A shipping code sits one level deeper than a payment code: the group `flat` holds a `quote` map
 * whose entry carries "flat.flat".
 */
const SHIPPING = { flat: { title: 'Flat', quote: { flat: { code: 'flat.flat', title: 'Flat' } } } };
const PAYMENT = { cod: { code: 'cod', title: 'Cash' } };
const addr = (id: number) => ({ address_id: id, firstname: `F${id}`, lastname: 'L' });

let server: FakeHttp;
beforeEach(async () => {
  // The session id behind the "cookie=s1" that the URL checks expect.
  await SetCookie('s1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Optional because a test may fail before it has set up a server.
  server?.restore();
  // Without this, fake timers would leak into later tests, and the real `setTimeout` wait in the
  // double-confirmation test would never finish.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Method, route and JSON body of each request, in the order sent. */
function sequence(s: FakeHttp) {
  // A request without a text body gives just method and route. Bodies are parsed and written
  // again, which evens out spacing but keeps key order, so expected lines must list keys in the
  // order the code sends them.
  return s.sent.map((r) => {
    const body = typeof r.data === 'string' && r.data !== '' ? JSON.parse(r.data) : undefined;
    return body === undefined
      ? `${r.method} ${r.route}`
      : `${r.method} ${r.route} ${JSON.stringify(body)}`;
  });
}

/**
 * Gets its state by dispatching to a throwaway store, so it has the shape the reducers produce. It
 * is called inside the `it.each` tables, hence while tests are collected and before any
 * `beforeEach` has run.
 */
function remembering(payment: string, shipping: string): Partial<RootState> {
  const store = makeStore();
  store.dispatch({ type: CHECKOUT.SET_PAYMENT_METHOD, payload: payment });
  store.dispatch({ type: CHECKOUT.SET_SHIPPING_METHOD, payload: shipping });
  return store.getState();
}

/**
 * The server's current codes, "server.pick" and "server-pay", differ from all remembered ones, so
 * a test can tell which source a chosen method came from.
 */
const checkoutRoutes = (book: unknown): Record<string, FakeRoute> => ({
  'ocapi/checkout/checkout': TEXTS,
  'ocapi/account/address': book,
  'ocapi/checkout/shipping_address/save': { success: true },
  'ocapi/checkout/payment_address/save': { success: true },
  'ocapi/checkout/shipping_method': { shipping_methods: SHIPPING, code: 'server.pick' },
  'ocapi/checkout/payment_method': { payment_methods: PAYMENT, code: 'server-pay' },
  'ocapi/checkout/payment_method/save': { success: true },
  'ocapi/checkout/shipping_method/save': { success: true },
});

describe('InitCheckout', () => {
  const start = ['GET ocapi/checkout/checkout', 'GET ocapi/account/address'];
  const tail = ['GET ocapi/checkout/shipping_method', 'GET ocapi/checkout/payment_method'];
  // `JSON.stringify` keeps the id's type visible: 7 is expected as 7, but an id taken from a map
  // key as "3" in quotes.
  const saves = (id: unknown) => [
    `POST ocapi/checkout/shipping_address/save {"shipping_address":"existing","address_id":${JSON.stringify(id)}}`,
    `POST ocapi/checkout/payment_address/save {"payment_address":"existing","address_id":${JSON.stringify(id)}}`,
  ];

  // With a default of 0 or "", the first address is chosen. JavaScript lists whole-number keys
  // first and in ascending order, so keys 7 and 3 give '3', and 4 comes before `home`. The result
  // is the map's key, a string, whereas a default of its own stays the number 7. An empty book
  // gives 0.
  it.each([
    ['no addresses', { addresses: [], address_id: 0 }, undefined, 0, []],
    [
      'default 0 with addresses 7 and 3',
      { addresses: { 7: addr(7), 3: addr(3) }, address_id: 0 },
      undefined,
      '3',
      [],
    ],
    [
      'default "" with text keys',
      { addresses: { home: addr(9), x: 'odd', 4: addr(4) }, address_id: '' },
      undefined,
      '4',
      [],
    ],
    [
      'a default of its own',
      { addresses: { 3: addr(3), 7: addr(7) }, address_id: 7 },
      undefined,
      7,
      [],
    ],
    [
      'remembered methods',
      { addresses: { 3: addr(3) }, address_id: 3 },
      remembering('cod', 'flat.flat'),
      3,
      [
        'POST ocapi/checkout/payment_method/save {"payment_method":"cod","agree":1}',
        'POST ocapi/checkout/shipping_method/save {"shipping_method":"flat.flat","agree":1}',
      ],
    ],
  ])('%s', async (_name, book, state, chosen, resent) => {
    // Must precede the dispatch, so that the pause inside `InitCheckout` is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    server = fakeHttp(checkoutRoutes(book));
    const store = makeStore(state);
    // Not awaited yet: the promise cannot settle until the test moves the clock past the pause.
    const done = store.dispatch(InitCheckout());
    await jest.advanceTimersByTimeAsync(299);
    // the shipping method goes 300 ms after the payment list, the payment method at once
    expect(sequence(server)).toEqual([...start, ...saves(chosen), ...tail, ...resent.slice(0, 1)]);
    // At 299 ms the pause is still running, and the customer's start keeps the overlay up until it
    // ends.
    expect(store.getState().checkout.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(sequence(server)).toEqual([...start, ...saves(chosen), ...tail, ...resent]);
    // Checks that the session id is the last parameter of each request, a detail that `sequence`
    // leaves out.
    expect(server.sent.every((r) => r.url.endsWith('&cookie=s1'))).toBe(true);

    const c = store.getState().checkout;
    expect(c.loading).toBe(false);
    expect([c.address_id, c.shipping_address_id, c.payment_address_id]).toEqual([
      chosen,
      chosen,
      chosen,
    ]);
    // the eleven texts, copied by name, nothing else
    expect(Object.keys(c.translates)).toEqual([...CHECKOUT_TEXT_KEYS]);
    expect(c.translates.text_payment_method).toBe('Choose payment');
    expect(c.shipping_methods).toEqual(SHIPPING);
    expect(c.payment_methods).toEqual(PAYMENT);
    // the server's own current choices are not taken over
    expect(c.payment_method).toBe(state ? 'cod' : '');
  });

  it('a failed request ends the overlay and reports the failure', async () => {
    // The later key replaces the working shipping route from the spread, so the start fails
    // midway, after both address saves.
    server = fakeHttp({
      ...checkoutRoutes({ addresses: [] }),
      'ocapi/checkout/shipping_method': { networkError: true },
    });
    const store = makeStore();
    // Real timers suffice, since the failure comes before the pause is reached.
    expect(await store.dispatch(InitCheckout())).toBe(false);
    expect(store.getState().checkout.loading).toBe(false);
    // The lists are requested one after the other, so a failed shipping list means that the
    // payment list is never asked for.
    expect(server.to('ocapi/checkout/payment_method')).toHaveLength(0);
  });
});

describe('InitGuestCheckout', () => {
  // Carries more than an address: `email`, `telephone`, `showErrors` and `shipping_address` must
  // not turn up in the stored one, which is compared as a whole further down.
  const guest = {
    firstname: 'Sara',
    lastname: 'Ali',
    email: 's@x.test',
    address_1: 'Road 1',
    city: 'Riyadh',
    zone_id: '2879',
    zone: 'Riyadh',
    country_id: '184',
    country: 'Saudi Arabia',
    telephone: '1',
    showErrors: false,
    shipping_address: 1,
  };

  it.each([
    ['without remembered methods', undefined, []],
    [
      'with remembered methods',
      remembering('card', 'weight.weight_184'),
      [
        'POST ocapi/checkout/payment_method/save {"payment_method":"card","agree":1}',
        'POST ocapi/checkout/shipping_method/save {"shipping_method":"weight.weight_184","agree":1}',
      ],
    ],
  ])(
    '%s: one address "1", no address save, the server\'s method codes',
    async (_n, state, resent) => {
      jest.useFakeTimers();
      server = fakeHttp(checkoutRoutes({}));
      const store = makeStore(state);
      const done = store.dispatch(InitGuestCheckout(guest));
      await jest.advanceTimersByTimeAsync(299);
      // Unlike the customer's start, the guest's lowers the overlay after the first answer and
      // loads the methods in the background, so it is already down during the pause.
      expect(store.getState().checkout.loading).toBe(false);
      // The payment list comes before the shipping list here, the reverse of the customer's order.
      const first = [
        'GET ocapi/checkout/checkout',
        'GET ocapi/checkout/payment_method',
        'GET ocapi/checkout/shipping_method',
      ];
      expect(sequence(server)).toEqual([...first, ...resent.slice(0, 1)]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await done).toBe(true);
      expect(sequence(server)).toEqual([...first, ...resent]);
      const c = store.getState().checkout;
      expect(c.addresses).toEqual({
        1: {
          address_id: '1',
          firstname: 'Sara',
          lastname: 'Ali',
          address_1: 'Road 1',
          city: 'Riyadh',
          zone_id: '2879',
          zone: 'Riyadh',
          country_id: '184',
          country: 'Saudi Arabia',
        },
      });
      expect([c.address_id, c.shipping_address_id, c.payment_address_id]).toEqual(['1', '1', '1']);
      // The slice ends with the server's codes even when "card" was remembered. The remembered
      // ones are read before any request and only sent again, so both expectations hold together.
      expect([c.payment_method, c.shipping_method]).toEqual(['server-pay', 'server.pick']);
    },
  );

  it('a failed first request ends the overlay and reports the failure', async () => {
    server = fakeHttp({ 'ocapi/checkout/checkout': { status: 500, body: {} } });
    const store = makeStore();
    expect(await store.dispatch(InitGuestCheckout(guest))).toBe(false);
    expect(store.getState().checkout.loading).toBe(false);
  });
});

describe('Checkout', () => {
  const toast = () => jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // One line is enough to make the cart count as kept, which tells an unplaced order from a placed
  // one.
  const LINE = { cart_id: 1, product_id: 100, quantity: 1 };
  const routes = (
    quick: FakeRoute,
    validation: FakeRoute = { success: true },
    cart: FakeRoute = { products: [LINE] },
  ) => ({
    'ocapi/checkout/validation': validation,
    'ocapi/checkout/confirm': { success: true },
    'ocapi/checkout/quickconfirm': quick,
    'ocapi/checkout/cart': cart,
  });

  // A success status with a body that is not JSON: the answer fails to parse although the server
  // may have done its work.
  const broken = { status: 200, raw: '<html>oops</html>' };
  const refused = { status: 500, body: { error: 'internal error' } };
  // A failed completion reads the cart before saying anything: the store empties it for an
  // order it has placed.
  it.each([
    ['message 0', { message: 0 }, undefined, 'payment'],
    ['message "0"', { message: '0' }, undefined, 'payment'],
    ['message ""', { message: '' }, undefined, 'payment'],
    ['message 1', { message: 1 }, undefined, 'placed'],
    ['no message', { success: 'ok' }, undefined, 'placed'],
    ['quickconfirm not JSON, the cart kept', broken, { products: [LINE] }, 'stopped'],
    ['quickconfirm 409, the cart kept', { status: 409, body: {} }, { products: [LINE] }, 'stopped'],
    ['quickconfirm 500, the cart emptied by the order', refused, { products: [] }, 'placed'],
    ['quickconfirm not JSON, the cart emptied', broken, { text_empty: 'empty' }, 'placed'],
    ['quickconfirm 500, the cart unreadable', refused, { networkError: true }, 'stopped'],
  ])('%s', async (_name, quick, cart, outcome) => {
    const shown = toast();
    // Passing undefined for validation or cart selects the default answers of `routes`.
    server = fakeHttp(routes(quick, undefined, cart));
    const store = makeStore();
    const pay = jest.fn();
    const placed = jest.fn();
    expect(await store.dispatch(Checkout('ring twice', pay, placed))).toBe(outcome);
    // The cart is read only after a failed completion, so the fourth request is expected just in
    // the rows that name a cart.
    expect(sequence(server)).toEqual([
      'POST ocapi/checkout/validation {"comment":"ring twice"}',
      'POST ocapi/checkout/confirm',
      'GET ocapi/checkout/quickconfirm',
      ...(cart ? ['GET ocapi/checkout/cart'] : []),
    ]);
    // A `message` that reads as zero (0, "0" or "") means payment is still due, and the payment
    // function gets one address, session id included.
    expect(pay.mock.calls).toEqual(
      outcome === 'payment' ? [[`${BASE}ocapi/checkout/confirm_order&cookie=s1`]] : [],
    );
    expect(placed).toHaveBeenCalledTimes(outcome === 'placed' ? 1 : 0);
    expect(shown).toHaveBeenCalledTimes(outcome === 'stopped' ? 1 : 0);
    // The cart read to settle a doubtful order is also stored, so the shop slice ends up with the
    // emptied cart.
    if (outcome === 'placed' && cart) expect(store.getState().shop.cart).toEqual(cart);
  });

  it.each([
    [
      'a validation warning shows it and stops',
      { error: { warning: 'Choose a shipping method' } },
      'Choose a shipping method',
      1,
    ],
    [
      'a failed validation shows the error toast',
      { status: 500, body: {} },
      'حدث خطأ ما، يرجى المحاولة لاحقا أو الإتصال بنا',
      1,
    ],
    ['field errors without a warning go on', { error: { comment: 'too long' } }, null, 3],
  ])('%s', async (_name, validation, text, requests) => {
    const shown = toast();
    server = fakeHttp(routes({ message: 1 }, validation));
    const store = makeStore();
    await store.dispatch(Checkout('', jest.fn(), jest.fn()));
    // One request means that the run stopped at validation; three are validation, confirmation and
    // completion.
    expect(server.sent).toHaveLength(requests);
    if (text) expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    else expect(shown).not.toHaveBeenCalled();
  });

  it('a second confirmation while one runs sends nothing', async () => {
    // A placeholder until the validation route is called and puts the real resolver here.
    let release: () => void = () => {};
    server = fakeHttp({
      ...routes({ message: 1 }),
      'ocapi/checkout/validation': () => new Promise((r) => (release = () => r({ success: true }))),
    });
    const store = makeStore();
    const placed = jest.fn();
    const first = store.dispatch(Checkout('', jest.fn(), placed));
    // The first call sets its busy mark before its first wait, so the second is turned away at
    // once, while the first is still pending.
    expect(await store.dispatch(Checkout('', jest.fn(), placed))).toBe('busy');
    // Gives the first call a turn to read its session id and reach the validation route. Released
    // any sooner, the placeholder would run and the first call would never finish.
    await new Promise((r) => setTimeout(r, 0));
    release();
    expect(await first).toBe('placed');
    expect(server.to('ocapi/checkout/validation')).toHaveLength(1);
    expect(placed).toHaveBeenCalledTimes(1);
  });
});

describe('choices', () => {
  // The gateway decides both the route and the name of the body's field, so each row checks the
  // two together.
  it.each([
    ['myfatoorah', 'extension/payment/myfatoorah/method', '{"myfatoorah_payment":"vm"}'],
    ['myfatoorah_v2', 'extension/payment/myfatoorah_v2/method', '{"myfatoorah_v2_payment":"vm"}'],
  ])('the %s sub-method goes to its own route', async (gateway, route, body) => {
    server = fakeHttp({ [route]: { success: true } });
    const store = makeStore();
    await store.dispatch(SetmyFatoorahPaymentMethod(gateway, 'vm'));
    expect(server.sent.map((r) => [r.route, r.data])).toEqual([[route, body]]);
    expect(store.getState().checkout.myfatoorah_payment_method).toBe('vm');
  });

  it.each([
    ['a code is taken', { code: 'flat.flat' }, 'flat.flat'],
    ['an empty code keeps the choice', { code: '' }, 'old.old'],
    ['an absent code clears it', {}, ''],
  ])('address change: %s', async (_n, answer, expected) => {
    // After an address change the method lists are fetched with POST, while the start uses GET;
    // the prefix in the key ties the answer to that method.
    server = fakeHttp({
      'ocapi/checkout/shipping_address/save': { success: true },
      'ocapi/checkout/payment_address/save': { success: true },
      'POST ocapi/checkout/shipping_method': { shipping_methods: SHIPPING, ...answer },
      'POST ocapi/checkout/payment_method': { payment_methods: PAYMENT, ...answer },
    });
    const store = makeStore();
    // Both choices begin as "old.old", so keeping a choice and clearing it give different results.
    store.dispatch({ type: CHECKOUT.SET_SHIPPING_METHOD, payload: 'old.old' });
    store.dispatch({ type: CHECKOUT.SET_PAYMENT_METHOD, payload: 'old.old' });
    await store.dispatch(SetShippingAddressId(7));
    await store.dispatch(SetPaymentAddressId(7));
    expect(sequence(server)).toEqual([
      'POST ocapi/checkout/shipping_address/save {"shipping_address":"existing","address_id":7}',
      'POST ocapi/checkout/shipping_method',
      'POST ocapi/checkout/payment_address/save {"payment_address":"existing","address_id":7}',
      'POST ocapi/checkout/payment_method',
    ]);
    const c = store.getState().checkout;
    expect([c.shipping_address_id, c.payment_address_id]).toEqual([7, 7]);
    expect([c.shipping_method, c.payment_method]).toEqual([expected, expected]);
  });

  it('ValidateGuest: field errors go to the form, accepted details to the slice', async () => {
    const refused = { error: { firstname: 'First name!' } };
    server = fakeHttp({ 'ocapi/checkout/guest/save': refused });
    const store = makeStore();
    const done = jest.fn();
    const errors = jest.fn();
    await store.dispatch(ValidateGuest({ firstname: '' }, done, errors));
    expect(errors).toHaveBeenCalledWith({ firstname: 'First name!' });
    // Swaps the answer on the same server, so its record goes on growing and the last check sees
    // both attempts in order.
    server.on({ 'ocapi/checkout/guest/save': { success: true } });
    await store.dispatch(ValidateGuest({ firstname: 'Sara' }, done, errors));
    // One call after two attempts: the refused one did not run the completion.
    expect(done).toHaveBeenCalledTimes(1);
    expect(store.getState().checkout.guestData).toEqual({ firstname: 'Sara' });
    expect(server.sent.map((r) => r.data)).toEqual(['{"firstname":""}', '{"firstname":"Sara"}']);
  });
});
