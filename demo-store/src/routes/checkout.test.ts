/*
 * Walks the checkout over HTTP as a client would, from the cart to a placed order, for customers
 * and guests. A shopper holds one session cookie, and the helpers build on each other: one signs
 * in and saves addresses, another chooses methods, validates and confirms. The order of these
 * calls matters, because each step relies on what earlier ones left in the session. All tests talk
 * to the same listening store, so separate sessions keep their carts apart.
 */
import { formatPrice, getProduct, unitPrice } from '../catalogue';
import { DEMO, FORM, listeningTestStore } from '../testStore';

type Answer = Record<string, unknown>;
type List = Record<string, unknown>[];
const NOVEL = 370; // 46.95, no options, no free shipping
const LAPTOP = 121; // 3 in stock

const { send } = listeningTestStore();

/** A shopper with a session of their own, talking to the store as the app does. */
async function shopper(language = 'en') {
  const me = await send('/index.php?route=ocapi/me', {
    method: 'POST',
    headers: FORM,
    body: `language_code=${language}&currency_code=SAR`,
  });
  const cookie = String((me.json() as Answer).cookie);
  // Gives the bare response for tests that care about status, headers or HTML. The cookie is
  // appended last, so a route may carry extra parameters of its own.
  const raw = (route: string, body?: unknown, query = '') =>
    send(`/index.php?route=${route}${query}&cookie=${cookie}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: FORM,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Insists on status 200, which makes a refused step fail where it happens and not in a later
  // assertion. Refusals that the store words inside a 200 answer still come through; other
  // statuses need raw.
  const call = async (route: string, body?: unknown): Promise<Answer> => {
    const res = await raw(route, body);
    expect(res.statusCode).toBe(200);
    return res.json() as Answer;
  };
  const add = (productId: number, quantity = 1) =>
    call('ocapi/checkout/cart/add', { product_id: productId, quantity });
  return { cookie, raw, call, add };
}

type Shopper = Awaited<ReturnType<typeof shopper>>;

/** The logged-in opening of checkout: default address saved, method lists read. */
async function customerAtCheckout(): Promise<Shopper & { shipping: Answer; payment: Answer }> {
  // The cart is still empty here, so tests add their products afterwards, and those interested in
  // method lists read them again. Login has to come first, because the address id is taken from
  // the customer's saved address.
  const s = await shopper();
  await s.call('ocapi/account/login', DEMO);
  const { address_id } = await s.call('ocapi/account/address');
  await s.call('ocapi/checkout/shipping_address/save', {
    shipping_address: 'existing',
    address_id,
  });
  await s.call('ocapi/checkout/payment_address/save', { payment_address: 'existing', address_id });
  const shipping = await s.call('ocapi/checkout/shipping_method');
  const payment = await s.call('ocapi/checkout/payment_method');
  return { ...s, shipping, payment };
}

/** Chooses methods and runs validation and confirmation; answers quickconfirm. */
async function confirm(s: Shopper, payment: string) {
  // Expects a filled cart and an address already in the session. Validation must pass before
  // confirm is posted, and quickconfirm reports on what confirm created. The comment text is
  // looked up again in the order details by the cash test.
  await s.call('ocapi/checkout/shipping_method/save', { shipping_method: 'flat.flat', agree: 1 });
  await s.call('ocapi/checkout/payment_method/save', { payment_method: payment, agree: 1 });
  const validation = await s.call('ocapi/checkout/validation', { comment: 'Ring twice' });
  expect(validation.error).toBeUndefined();
  expect((await s.raw('ocapi/checkout/confirm', {})).statusCode).toBe(200);
  return s.call('ocapi/checkout/quickconfirm');
}

/**
 * Flattens the two-level map, where each method holds one or more quotes, into a list of codes in
 * map order. The empty array sent when there are no methods gives an empty list as well.
 */
function quoteCodes(answer: Answer): string[] {
  const map = answer.shipping_methods as Record<
    string,
    { quote: Record<string, { code: string }> }
  >;
  return Object.values(map).flatMap((g) => Object.values(g.quote).map((q) => q.code));
}

describe('method lists', () => {
  it('offers flat and weight shipping, and free shipping only over the threshold', async () => {
    const s = await customerAtCheckout();
    await s.add(NOVEL);
    const small = await s.call('ocapi/checkout/shipping_method');
    // An exact list, so free shipping turning up for a single novel at 46.95 fails the test.
    expect(quoteCodes(small)).toEqual(['flat.flat', expect.stringMatching(/^weight\./)]);
    // Six more make seven novels, 7 × 46.95 = 328.65, which has to lie above the free shipping
    // threshold.
    await s.add(NOVEL, 6);
    expect(quoteCodes(await s.call('ocapi/checkout/shipping_method'))).toContain('free.free');
  });

  it('offers cash, bank transfer, card and a gateway with logo sub-methods', async () => {
    const s = await customerAtCheckout();
    await s.add(NOVEL);
    const { payment_methods } = await s.call('ocapi/checkout/payment_method');
    const map = payment_methods as Record<string, Answer>;
    // The order is part of the check: toEqual compares the key list position by position.
    expect(Object.keys(map)).toEqual(['cod', 'bank_transfer', 'card', 'myfatoorah']);
    const subs = Object.values(map.myfatoorah.sub_methods as Record<string, Answer>);
    expect(subs.map((m) => m.code)).toEqual(expect.arrayContaining(['md', 'vm', 'ap']));
    for (const sub of subs) {
      const logo = await send(String(sub.logo).replace(/^https?:\/\/[^/]+/, ''));
      // The code is repeated on both sides so that a failure names the logo it concerns.
      expect([sub.code, logo.statusCode, logo.headers.get('content-type')]).toEqual([
        sub.code,
        200,
        'image/png',
      ]);
    }
  });

  it('answers empty maps and the no-method texts when there is no address', async () => {
    const s = await shopper();
    await s.add(NOVEL);
    const shipping = await s.call('ocapi/checkout/shipping_method');
    // With nothing to offer, the answer holds an empty array where a filled one holds an object
    // keyed by method.
    expect(shipping).toMatchObject({ shipping_methods: [], code: '' });
    expect((await s.call('ocapi/checkout/payment_method')).payment_methods).toEqual([]);
    const texts = await s.call('ocapi/checkout/checkout');
    expect(texts.error_no_shipping).toEqual(expect.any(String));
  });
});

describe('validation', () => {
  // Each row fills the cart in its own way and names the warning it expects. The second adds 4
  // laptops where 3 are in stock; since add demands a 200, the shortage is accepted into the cart
  // and reported only at validation.
  it.each([
    ['an empty cart', async () => {}, /empty/i],
    ['a cart short of stock', (s: Shopper) => s.add(LAPTOP, 4), /stock/i],
  ])('refuses %s with error.warning', async (_name, fill, warning) => {
    const s = await customerAtCheckout();
    await fill(s);
    const answer = await s.call('ocapi/checkout/validation', { comment: '' });
    expect((answer.error as Answer).warning).toMatch(warning);
    // Confirming must fail by itself too, so a client that ignores the warning still gets no
    // order.
    expect((await s.raw('ocapi/checkout/confirm', {})).statusCode).not.toBe(200);
  });

  it('asks for the payment method, then for the card of the gateway', async () => {
    const s = await customerAtCheckout();
    await s.add(NOVEL);
    // Shipping is settled first so that payment is the first thing validation can find missing.
    await s.call('ocapi/checkout/shipping_method/save', { shipping_method: 'flat.flat', agree: 1 });
    const noPayment = await s.call('ocapi/checkout/validation', { comment: '' });
    expect((noPayment.error as Answer).warning).toMatch(/payment method/i);
    await s.call('ocapi/checkout/payment_method/save', { payment_method: 'myfatoorah', agree: 1 });
    // Choosing the gateway is not enough: it needs one of its sub-methods as well. Saving "md"
    // through the gateway's own route is what clears the last error.
    const noCard = await s.call('ocapi/checkout/validation', { comment: '' });
    expect((noCard.error as Answer).warning).toMatch(/card/i);
    await s.call('extension/payment/myfatoorah_v2/method', { myfatoorah_v2_payment: 'md' });
    expect((await s.call('ocapi/checkout/validation', { comment: '' })).error).toBeUndefined();
  });
});

describe('placing an order', () => {
  it('completes cash on delivery at once: the cart empties and the order heads the history', async () => {
    const s = await customerAtCheckout();
    await s.add(NOVEL, 2);
    const quick = await confirm(s, 'cod');
    // A message of 1 means the order is complete, while 0, as in the card test, means the shopper
    // still has to go through the payment page.
    expect(quick.message).toBe(1);
    expect((await s.call('ocapi/checkout/cart')).products).toEqual([]);
    const latest = ((await s.call('ocapi/account/order')).orders as List)[0];
    expect(latest).toMatchObject({ order_id: quick.order_id, status: 'Pending', products: 2 });
    // The order id rides along in the route text, since call has no separate query argument.
    const info = await s.call(`ocapi/account/order/info&order_id=${String(quick.order_id)}`);
    expect(info).toMatchObject({ comment: 'Ring twice', payment_method: 'Cash On Delivery' });
    expect((info.totals as List).map((t) => t.title)).toEqual([
      expect.stringMatching(/sub-total/i),
      'Flat Shipping Rate',
      'Total',
    ]);
    // Two novels plus the flat rate of 25: 2 × 46.95 + 25 = 118.90. Taking the unit price from the
    // catalogue keeps the sum right if the product's price changes.
    const total = unitPrice(getProduct(NOVEL)!) * 2 + 25;
    expect((info.totals as List).at(-1)?.text).toBe(formatPrice(total, 'SAR', 'en'));
    // The confirmation can name the order's total.
    expect(quick.total).toBe(formatPrice(total, 'SAR', 'en'));
  });

  it('sends an online payment through the payment page, which ends at checkout/success', async () => {
    const s = await customerAtCheckout();
    await s.add(NOVEL);
    const quick = await confirm(s, 'card');
    expect(quick.message).toBe(0);
    const page = await s.raw('ocapi/checkout/confirm_order');
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain('dir="ltr"');
    // The token is read from the form the way a browser would submit it, and must be defined, or
    // the paying request below would send the text "undefined".
    const token = /name="pay_token" value="([0-9a-f]+)"/.exec(page.text)?.[1];
    expect(token).toBeDefined();
    // The cart stays until the payment is made.
    expect((await s.call('ocapi/checkout/cart')).products).toHaveLength(1);

    const forged = await send(`/index.php?route=ocapi/checkout/confirm_order&cookie=${s.cookie}`, {
      method: 'POST',
      headers: FORM,
      body: 'pay_token=0000',
    });
    // A wrong token is refused and must leave the order payable, because the right token is posted
    // straight afterwards.
    expect(forged.statusCode).toBe(403);

    const paid = await send(`/index.php?route=ocapi/checkout/confirm_order&cookie=${s.cookie}`, {
      method: 'POST',
      headers: FORM,
      body: `pay_token=${token}`,
    });
    expect(paid.statusCode).toBe(303);
    const location = String(paid.headers.get('location'));
    expect(location).toContain('checkout/success');
    // Follows the redirect exactly as given, adding no cookie, so the address itself must be
    // enough to show the order number.
    const success = await send(location.replace(/^https?:\/\/[^/]+/, ''));
    expect(success.text).toContain(String(quick.order_id));
    expect((await s.call('ocapi/checkout/cart')).products).toEqual([]);
    const latest = ((await s.call('ocapi/account/order')).orders as List)[0];
    // A paid order starts as Processing, where the cash order above starts as Pending.
    expect(latest).toMatchObject({ order_id: quick.order_id, status: 'Processing' });
  });

  it('escapes product and shopper text on the payment page', async () => {
    const s = await shopper();
    await s.add(NOVEL);
    // The first name carries markup, and as guest details feed the order, it can reach the payment
    // page. The later check looks for an opening script tag anywhere in the HTML.
    const guest = {
      firstname: '<script>alert(1)</script>',
      lastname: 'X',
      email: 'g@example.com',
      telephone: '0501234567',
      address_1: 'Street 1',
      city: 'Riyadh',
      country_id: '1',
      zone_id: '101',
      shipping_address: 1,
    };
    await s.call('ocapi/checkout/guest/save', guest);
    await confirm(s, 'card');
    const page = await s.raw('ocapi/checkout/confirm_order');
    expect(page.text).not.toContain('<script>');
  });

  it('lets a guest check out after the details are accepted; refusals name the fields', async () => {
    const s = await shopper();
    await s.add(NOVEL);
    const refused = await s.call('ocapi/checkout/guest/save', {
      firstname: '',
      lastname: '',
      email: '',
      telephone: '',
      address_1: '',
      city: '',
      country_id: '',
      country: '',
      zone_id: '',
      zone: '',
      showErrors: false,
      shipping_address: 1,
    });
    // Seven fields are named although more were blank: the country is reported once, as "country",
    // and the missing zone is not reported at all. Both sides are sorted because the order of the
    // errors does not matter.
    expect(Object.keys(refused.error as Answer).sort()).toEqual(
      ['address_1', 'city', 'country', 'email', 'firstname', 'lastname', 'telephone'].sort(),
    );
    const accepted = await s.call('ocapi/checkout/guest/save', {
      firstname: 'Guest',
      lastname: 'Shopper',
      email: 'guest@example.com',
      telephone: '0501234567',
      address_1: 'Olaya St 4',
      city: 'Riyadh',
      country_id: '1',
      country: 'Saudi Arabia',
      zone_id: '101',
      zone: 'Riyadh',
      showErrors: true,
      shipping_address: 1,
    });
    expect(accepted).not.toHaveProperty('error');
    // Bank transfer finishes without a payment page, like cash, so the cart is expected to be
    // empty right after.
    const quick = await confirm(s, 'bank_transfer');
    expect(quick.message).toBe(1);
    expect((await s.call('ocapi/checkout/cart')).products).toEqual([]);
    // A guest order is in nobody's history.
    expect((await s.call('ocapi/account/order')).orders).toEqual([]);
  });

  it('refuses a quick confirmation with nothing confirmed, so the app never reports an order', async () => {
    const s = await customerAtCheckout();
    await s.add(NOVEL);
    // Uses raw because call would fail on anything but 200. A filled cart and saved addresses are
    // not enough; without a confirmed order the answer is a conflict status.
    expect((await s.raw('ocapi/checkout/quickconfirm')).statusCode).toBe(409);
  });
});
