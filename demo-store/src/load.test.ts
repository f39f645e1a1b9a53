// Many shoppers at once: 200 sessions fill their carts and check out concurrently, as guests
// or as newly registered customers, paying on delivery, by bank transfer or on the card page.
// Every cart and every order must stay its own shopper's, and none may be lost or doubled.
// The run is bounded (a fixed number of shoppers, a time limit per request) and says what it held.
import { products } from './catalogue';
import { findOrder } from './orders';
import { buildServer } from './server';

const SESSIONS = 200;
const REQUEST_TIMEOUT_MS = 15000;
/**
 * Sent with every request, so the JSON bodies built in shop go out under the form content type
 * too.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded', 'x-requested-api': 'ocapi' };

type Answer = Record<string, unknown>;
type Line = { product_id: number; quantity: number };

let app: Awaited<ReturnType<typeof buildServer>>;
let base = '';
let requests = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one can be read from the server only
  // after listen has resolved.
  app = await buildServer({ distDir: '/nonexistent' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

async function request(path: string, body?: string): Promise<{ status: number; text: string }> {
  requests += 1;
  // Only an undefined body makes a GET; an empty string would still be a POST. Redirects are not
  // followed, because shop has to see the 303 of the card page itself. A request over the time
  // limit rejects, which fails the whole run.
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: FORM,
    body,
    redirect: 'manual',
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  return { status: res.status, text: await res.text() };
}

/** Products any shopper may add without options, with stock to spare. */
const SHELF = products
  .filter((p) => p.options.length === 0 && p.minimum === 1 && p.quantity >= 100)
  .map((p) => p.product_id);

type Payment = 'cod' | 'bank_transfer' | 'card';

interface Plan {
  index: number;
  customer: boolean;
  email: string;
  payment: Payment;
  /** what the shopper adds, one request each; a product may come twice */
  adds: Line[];
}

/**
 * Derives everything from the index, so a shopper's cart, kind and payment are the same in each
 * run and only the email changes. Customers alternate with guests while payments cycle by three,
 * so all six combinations occur.
 */
function planFor(index: number, run: string): Plan {
  // Steps through the shelf and wraps round. With 20 products, shopper 3 gets shelf positions 21 %
  // 20 = 1 and 34 % 20 = 14. Shoppers share products, so their carts compete for the same stock.
  const pick = (k: number) => SHELF[(index * 7 + k * 13) % SHELF.length];
  const adds: Line[] = [
    { product_id: pick(0), quantity: 1 + (index % 3) },
    { product_id: pick(1), quantity: 1 },
  ];
  // Every fourth shopper adds the first product again, to check that the cart merges the two.
  // Shopper 4 adds 2 and then 2 more, and must end with one line of 4.
  if (index % 4 === 0) adds.push({ product_id: pick(0), quantity: 2 });
  return {
    index,
    customer: index % 2 === 1,
    email: `load-${run}-${index}@kavelo.test`,
    payment: (['cod', 'bank_transfer', 'card'] as const)[index % 3],
    adds,
  };
}

/** What the cart should hold after the adds: quantities of one product summed. */
function expectedCart(plan: Plan): Line[] {
  const sum = new Map<number, number>();
  for (const a of plan.adds) sum.set(a.product_id, (sum.get(a.product_id) ?? 0) + a.quantity);
  return [...sum].map(([product_id, quantity]) => ({ product_id, quantity }));
}

/**
 * The order of lines is not under test, so both sides are sorted by product before they are
 * compared.
 */
const byProduct = (a: Line, b: Line) => a.product_id - b.product_id;

interface Outcome {
  plan: Plan;
  cookie: string;
  orderId: number;
  cartBefore: Line[];
  cartAfter: number;
  customerOrderIds: number[];
}

/**
 * Takes one shopper from a new session to a placed order. The steps run strictly one after
 * another, since each builds on what the session holds; concurrency comes only from many calls of
 * shop at once. Any refusal throws, so a broken step is reported where it happens and not as a
 * wrong order later.
 */
async function shop(plan: Plan): Promise<Outcome> {
  const me = await request('/index.php?route=ocapi/me', 'language_code=en&currency_code=SAR');
  const cookie = String((JSON.parse(me.text) as Answer).cookie);
  // Adds the shopper's cookie to each route. A call without a body is a GET, while an empty object
  // still makes a POST, as the confirm step below does.
  const call = async (route: string, body?: unknown): Promise<Answer> => {
    const res = await request(
      `/index.php?route=${route}&cookie=${cookie}`,
      body === undefined ? undefined : JSON.stringify(body),
    );
    if (res.status !== 200) throw new Error(`${route} answered ${res.status}: ${res.text}`);
    return JSON.parse(res.text) as Answer;
  };

  if (plan.customer) {
    await call('ocapi/account/register', {
      firstname: 'Load',
      lastname: `Shopper ${plan.index}`,
      email: plan.email,
      telephone: '0501112222',
      password: 'loadtest123',
      confirm: 'loadtest123',
      agree: 1,
    });
  }
  for (const line of plan.adds) {
    const added = await call('ocapi/checkout/cart/add', line);
    if (!added.success) throw new Error(`add refused: ${JSON.stringify(added)}`);
  }
  const cart = (await call('ocapi/checkout/cart')) as { products: Line[] };
  // Converts ids and quantities to numbers, so that toEqual compares values even if the answer
  // holds them as strings.
  const cartBefore = cart.products.map((p) => ({
    product_id: Number(p.product_id),
    quantity: Number(p.quantity),
  }));

  const address = {
    firstname: 'Load',
    lastname: `Shopper ${plan.index}`,
    address_1: `Olaya St ${plan.index}`,
    city: 'Riyadh',
    country_id: '1',
    zone_id: '101',
  };
  if (plan.customer) {
    // The saved address's id is needed by both address steps that follow, so the insert has to
    // come first.
    const inserted = await call('ocapi/account/address/insert', { ...address, default: 1 });
    const address_id = inserted.address_id;
    await call('ocapi/checkout/payment_address/save', { payment_address: 'existing', address_id });
    await call('ocapi/checkout/shipping_address/save', {
      shipping_address: 'existing',
      address_id,
    });
  } else {
    const saved = await call('ocapi/checkout/guest/save', {
      ...address,
      email: plan.email,
      telephone: '0501234567',
      shipping_address: 1,
    });
    if (!saved.success) throw new Error(`guest details refused: ${JSON.stringify(saved)}`);
  }
  await call('ocapi/checkout/shipping_method');
  await call('ocapi/checkout/shipping_method/save', { shipping_method: 'flat.flat', agree: 1 });
  await call('ocapi/checkout/payment_method');
  await call('ocapi/checkout/payment_method/save', { payment_method: plan.payment, agree: 1 });
  // The comment carries the shopper's index, so a mix-up between sessions shows when the stored
  // order is read back.
  const validation = await call('ocapi/checkout/validation', { comment: `shopper ${plan.index}` });
  if (validation.error) throw new Error(`validation refused: ${JSON.stringify(validation)}`);
  const confirmed = await call('ocapi/checkout/confirm', {});
  const orderId = Number(confirmed.order_id);
  const quick = await call('ocapi/checkout/quickconfirm');
  // The answer to quickconfirm must differ by payment: 0 for a card, which still has its page to
  // go through, and 1 for an offline payment. The card page is loaded first because its form holds
  // the token that the payment posts back.
  if (plan.payment === 'card') {
    if (quick.message !== 0) throw new Error('the card payment skipped its page');
    const page = await request(`/index.php?route=ocapi/checkout/confirm_order&cookie=${cookie}`);
    const token = /name="pay_token" value="([0-9a-f]+)"/.exec(page.text)?.[1] ?? '';
    const paid = await request(
      `/index.php?route=ocapi/checkout/confirm_order&cookie=${cookie}`,
      `pay_token=${token}`,
    );
    if (paid.status !== 303) throw new Error(`the card page answered ${paid.status}`);
  } else if (quick.message !== 1) {
    throw new Error(`an offline payment was not placed: ${JSON.stringify(quick)}`);
  }

  const after = (await call('ocapi/checkout/cart')) as { products: unknown[] };
  const customerOrderIds = plan.customer
    ? ((await call('ocapi/account/order')) as { orders: { order_id: unknown }[] }).orders.map((o) =>
        Number(o.order_id),
      )
    : [];
  return { plan, cookie, orderId, cartBefore, cartAfter: after.products.length, customerOrderIds };
}

describe('the demo store under load', () => {
  it(`keeps the carts and orders of ${SESSIONS} concurrent shoppers apart, losing none`, async () => {
    // The time in base 36 goes into each email, which keeps this run's addresses apart from those
    // of earlier runs.
    const run = Date.now().toString(36);
    const plans = Array.from({ length: SESSIONS }, (_, i) => planFor(i, run));
    const started = Date.now();
    // Starts all shoppers before waiting for any. The first one to throw rejects the whole run.
    const outcomes = await Promise.all(plans.map(shop));
    const seconds = (Date.now() - started) / 1000;

    // Every shopper has a session, a cart and an order of their own.
    expect(new Set(outcomes.map((o) => o.cookie)).size).toBe(SESSIONS);
    // A Set keeps one entry per distinct value, so a shared id makes it smaller than SESSIONS.
    // Missing ids would show as well, since repeated NaN values collapse into one.
    expect(new Set(outcomes.map((o) => o.orderId)).size).toBe(SESSIONS);
    for (const o of outcomes) {
      const want = expectedCart(o.plan).sort(byProduct);
      expect(o.cartBefore.sort(byProduct)).toEqual(want);
      // Reads the order from the store's own module, which runs in this process, and not through
      // the API that the shoppers used.
      const order = findOrder(o.orderId);
      expect(order).toBeDefined();
      expect(order!.order_status_id).toBeGreaterThan(0);
      expect(order!.email).toBe(o.plan.email);
      expect(order!.comment).toBe(`shopper ${o.plan.index}`);
      expect(order!.payment_method.code).toBe(o.plan.payment);
      expect(
        order!.products
          .map((p) => ({ product_id: p.product_id, quantity: p.quantity }))
          .sort(byProduct),
      ).toEqual(want);
      // The placed order emptied this shopper's cart, and a customer sees only their own order.
      expect(o.cartAfter).toBe(0);
      if (o.plan.customer) expect(o.customerOrderIds).toEqual([o.orderId]);
    }

    // No order was made beyond the shoppers' own: the ids of this run are exactly theirs.
    const ids = outcomes.map((o) => o.orderId).sort((a, b) => a - b);
    let made = 0;
    // Walks every id from the lowest to the highest. With ids 1001 to 1200 it must find 200
    // orders; had one shopper's order been doubled in between, the range would hold 201.
    for (let id = ids[0]; id <= ids[ids.length - 1]; id++) if (findOrder(id)) made++;
    expect(made).toBe(SESSIONS);

    const customers = plans.filter((p) => p.customer).length;
    console.log(
      `Load: ${SESSIONS} concurrent sessions (${SESSIONS - customers} guests, ${customers} customers), ` +
        `${requests} requests, ${SESSIONS} orders placed, in ${seconds.toFixed(1)} s ` +
        `(${Math.round(requests / seconds)} requests/s).`,
    );
  }, 60000);
});
