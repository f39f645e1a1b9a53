/*
 * Exercises the store through real HTTP requests, from sessions and carts to pictures and the web
 * build. One server without a web build is started for the whole run, and sessions are cleared
 * before each test, so a test opens its own session and passes the id along. call is the app's way
 * in, adding its headers and reading JSON leniently, while fetchFrom is the bare exchange for
 * pictures, pages and a second server. The catalogue is imported as well, so many expected prices
 * and option ids come from its data. Tests that set knobs on the shared server must reset them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { getProduct, unitPrice } from './catalogue';
import { buildServer } from './server';
import { clearSessions } from './session';

/**
 * Follows whatever buildServer returns, so app.knobs and app.server keep their real types.
 */
type App = Awaited<ReturnType<typeof buildServer>>;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const FORM = { 'content-type': 'application/x-www-form-urlencoded', 'x-requested-api': 'ocapi' };
const WATCH = 175; // every option type; colour, strap and delivery date required
const LAPTOP = 121; // 3 in stock
const DATES = 340; // minimum 2
const CANVAS = 235; // a required file option

/** The field name of a product's option, found by the option it offers (1 colour, 10 strap...). */
function opt(productId: number, optionId: number): string {
  // option_id says what kind of option it is, while product_option_id belongs to this product and
  // is what the form field carries. A product without that option makes the lookup throw, which
  // points at wrong test data.
  const po = getProduct(productId)!.options.find((o) => o.option_id === optionId)!;
  return `option[${po.product_option_id}]`;
}

/**
 * Filled by beforeAll. base is the origin of the shared server, which call uses.
 */
let app: App;
let base: string;
let tmp: string;

interface Answer {
  statusCode: number;
  headers: Headers;
  body: string;
  /**
   * The raw bytes are kept beside the text because a picture does not survive being decoded as
   * UTF-8.
   */
  bytes: Buffer;
}

/** One real HTTP exchange with a listening server (the body as sent, headers as given). */
async function fetchFrom(
  origin: string,
  path: string,
  init: { method?: string; body?: string | Buffer; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Redirects are not followed, so one would show up as its own status and could not pass for the
  // page behind it.
  const res = await fetch(origin + path, { ...init, redirect: 'manual' });
  const bytes = Buffer.from(await res.arrayBuffer());
  return { statusCode: res.status, headers: res.headers, body: bytes.toString('utf8'), bytes };
}

/**
 * Listens on a port the system picks and reads the number back afterwards, so two servers can run
 * side by side. The caller has to close the app it gets.
 */
async function start(opts: Parameters<typeof buildServer>[0]): Promise<{ app: App; base: string }> {
  const server = await buildServer(opts);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app: server, base: `http://127.0.0.1:${port}` };
}

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'store-test-'));
  // The no-dist directory is never created, which gives the server no web build; the test of the
  // web build relies on that for its last check.
  ({ app, base } = await start({ distDir: join(tmp, 'no-dist'), uploadDir: join(tmp, 'uploads') }));
});
// Stops the shared server; a second server started inside a test is closed by that test.
afterAll(() => app.close());
// Sessions are state inside the shared server, so a cart from one test would otherwise be there in
// the next.
beforeEach(() => clearSessions());

/**
 * Sends POST as soon as a body is given, even an empty one, and GET otherwise. Headers passed in
 * override the app's defaults, as the multipart upload needs.
 */
async function call(
  route: string,
  opts: {
    cookie?: string;
    query?: string;
    body?: string | Buffer;
    headers?: Record<string, string>;
  } = {},
) {
  // An extra query needs its own leading '&'. An empty cookie is left out altogether, so a test
  // that wants a bare cookie= has to pass it through query.
  const url = `/index.php?route=${route}${opts.query ?? ''}${opts.cookie ? `&cookie=${opts.cookie}` : ''}`;
  const res = await fetchFrom(base, url, {
    method: opts.body === undefined ? 'GET' : 'POST',
    body: opts.body,
    headers: { ...FORM, ...opts.headers },
  });
  return {
    res,
    json: (() => {
      // A body that is not JSON becomes an empty record, so a check for a field fails plainly.
      // Tests of broken answers must parse res.body themselves.
      try {
        return JSON.parse(res.body) as Json;
      } catch {
        return {} as Json;
      }
    })(),
  };
}

/**
 * Arabic and riyals unless told otherwise, which is why many expected texts below are Arabic.
 * Tests that compare English names pass their own body.
 */
async function openSession(body = 'language_code=ar&currency_code=SAR'): Promise<string> {
  const { json } = await call('ocapi/me', { body });
  return json.cookie as string;
}

/**
 * Sends JSON text under the form content type that call adds, so each use also goes through that
 * reading of the body.
 */
const addToCart = (cookie: string, fields: Record<string, unknown>) =>
  call('ocapi/checkout/cart/add', { cookie, body: JSON.stringify(fields) });

describe('sessions', () => {
  it('hands out a random id and resumes it by access_token or cookie', async () => {
    const id = await openSession();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    await addToCart(id, { product_id: 100, quantity: 2 });

    // The id travels in the body here and in the URL further down; finding the same cart both ways
    // proves it is one session.
    const byToken = await call('ocapi/me', {
      body: `language_code=ar&currency_code=SAR&access_token=${id}`,
    });
    expect(byToken.json.cookie).toBe(id);
    expect(byToken.json.cart.products).toHaveLength(1);
    expect(byToken.json.logged).toBeNull();
    const byCookie = await call('ocapi/checkout/cart', { cookie: id });
    expect(byCookie.json.products[0].quantity).toBe(2);
  });

  it.each([
    ['an unknown id', 'f'.repeat(32)],
    ['a malformed id', '../../etc'],
    ['the text null', 'null'],
  ])('starts a fresh guest session for %s, never another shopper’s', async (_label, given) => {
    // Another shopper with a filled cart has to exist, or an empty cart in the answer would prove
    // nothing.
    const other = await openSession();
    await addToCart(other, { product_id: 100, quantity: 1 });

    const { json, res } = await call('ocapi/me', {
      body: `language_code=ar&access_token=${given}`,
      cookie: given,
    });
    expect(json.cookie).not.toBe(other);
    // The id sent in must not be adopted either: the store makes its own, so nobody can choose a
    // session id in advance.
    expect(json.cookie).not.toBe(given);
    expect(json.cart.products).toHaveLength(0);
    expect(res.headers.get('set-cookie')).toBe(
      `KSESSID=${json.cookie}; Path=/; HttpOnly; SameSite=Lax`,
    );
  });

  it('finds the session by the HTTP cookie where the app sends no cookie parameter (coupon)', async () => {
    const id = await openSession();
    await addToCart(id, { product_id: 100, quantity: 1 });
    // Computed from the catalogue, so the expected total follows when the product's price changes.
    const price = unitPrice(getProduct(100)!);

    const refused = await call('extension/total/coupon/coupon', {
      body: JSON.stringify({ coupon: 'NOPE' }),
      headers: { cookie: `KSESSID=${id}` },
    });
    // A refused code is tried first; the good one afterwards shows that a refusal does not block
    // the session.
    expect(typeof refused.json.error).toBe('string');

    // The code goes in as 'save10' and the cart shows 'SAVE10', so case does not matter. The
    // session cookie is put second to check that the header is searched and not just read from its
    // start.
    const ok = await call('extension/total/coupon/coupon', {
      body: JSON.stringify({ coupon: 'save10' }),
      headers: { cookie: `other=1; KSESSID=${id}` },
    });
    expect(ok.json.error).toBeUndefined();
    const cart = (await call('ocapi/checkout/cart', { cookie: id })).json;
    expect(cart.coupon).toBe('SAVE10');
    // The last row of totals is the amount to pay.
    const total = cart.totals[cart.totals.length - 1].text as string;
    // Ten percent off, written with a comma for thousands, so 1129.00 becomes 1,129.00. The
    // replace puts in a single comma, which is enough below a million.
    expect(total).toBe(`${(price * 0.9).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/, ',')} ر.س`);

    // A coupon sent without any session id lands in a fresh session, not in this one.
    await call('extension/total/voucher/voucher', { body: JSON.stringify({ voucher: 'GIFT50' }) });
    // The voucher request named no session, so this one must still have none.
    expect((await call('ocapi/checkout/cart', { cookie: id })).json.voucher).toBe('');
  });

  it('opens a fresh session at start-up without an id, though the browser keeps the old cookie', async () => {
    const id = await openSession();
    // Signing in first makes the difference visible: resuming the old session would show a
    // customer in logged.
    await call('ocapi/account/login', {
      cookie: id,
      body: JSON.stringify({ email: 'demo@kavelo.test', password: 'demo1234' }),
    });
    const oldCookie = { cookie: `KSESSID=${id}` };

    // After a logout the app holds no id; its HttpOnly cookie is out of its reach.
    const restart = await call('ocapi/me', { body: 'language_code=ar', headers: oldCookie });
    expect(restart.json.cookie).not.toBe(id);
    expect(restart.json.logged).toBeNull();
    // An empty cookie parameter names no session either.
    const empty = await call('ocapi/account/edit', { query: '&cookie=', headers: oldCookie });
    // An empty email is the sign of a guest. The parameter is present but blank, and it must not
    // fall through to the HTTP cookie, which still names the signed-in session.
    expect(empty.json.email).toBe('');

    // The contact screen's bare GET of ocapi/me still finds its session by the cookie.
    const contact = await call('ocapi/me', { headers: oldCookie });
    // This request has no body, unlike the start-up one above, and that difference decides whether
    // the cookie may name the session.
    expect(contact.json.cookie).toBe(id);
    expect(contact.json.contact).toMatchObject({
      phone: expect.any(String),
      opening: expect.any(String),
    });
  });

  it('takes language and currency from ocapi/me and falls back for codes not on offer', async () => {
    const en = await call('ocapi/me', { body: 'language_code=en&currency_code=USD' });
    expect(en.json.language).toBe('en');
    expect(en.json.currency.code).toBe('USD');
    const odd = await call('ocapi/me', { body: 'language_code=fr&currency_code=XYZ' });
    // The session falls back to the defaults for codes that are well formed but not on offer, so
    // the shopper still gets a usable answer.
    expect(odd.json.language).toBe('ar');
    expect(odd.json.currency.code).toBe('SAR');
    expect(odd.json.languages.map((l: Json) => l.code)).toEqual(['ar', 'en']);
  });
});

describe('request bodies', () => {
  it('reads JSON text under the form content type, form pairs and quantity[<id>]=<n>', async () => {
    const id = await openSession('language_code=en&currency_code=SAR');
    // The translate request carries no language, so English here comes from the session.
    expect((await call('ocapi/translate', { cookie: id })).json.text_cart).toBe('Shopping cart');

    // Ids and quantities arrive as strings in this body and must work like numbers.
    const added = await call('ocapi/checkout/cart/add', {
      cookie: id,
      body: '{"product_id":"101","quantity":"1"}',
    });
    expect(added.json.success).toContain('Nakheel Pro Phone');
    // Quantities are changed by cart_id, the id of the line, and not by product id, so it has to
    // be read from the cart first.
    const line = (await call('ocapi/checkout/cart', { cookie: id })).json.products[0];

    const changed = await call('ocapi/checkout/cart', {
      cookie: id,
      body: `quantity[${line.cart_id}]=3`,
    });
    expect(changed.json.products[0].quantity).toBe(3);
    const ignored = await call('ocapi/checkout/cart', {
      cookie: id,
      body: `quantity[${line.cart_id}]=lots`,
    });
    // Text that is not a number leaves the quantity at 3; it is not taken as 0, which would remove
    // the line.
    expect(ignored.json.products[0].quantity).toBe(3);
    // The brackets are percent-encoded this time and must name the same field. Zero removes the
    // line.
    const removed = await call('ocapi/checkout/cart', {
      cookie: id,
      body: `quantity%5B${line.cart_id}%5D=0`,
    });
    expect(removed.json.products).toEqual([]);
    expect(removed.json.text_empty).toBeTruthy();
  });

  it('answers a body that is not JSON as refused input, and keeps running', async () => {
    const id = await openSession();
    const { res, json } = await call('ocapi/checkout/cart/add', {
      cookie: id,
      body: '{"product_id": 1',
    });
    // Refused input is an ordinary answer with status 200 and an error record, so a test has to
    // look at the body and not at the status.
    expect(res.statusCode).toBe(200);
    expect(json.error.warning).toBeTruthy();
    // A further request on the same session shows that the broken body did no lasting harm.
    expect((await call('ocapi/home', { cookie: id })).res.statusCode).toBe(200);
  });

  it('takes a multipart upload and keeps its code for a file option', async () => {
    const id = await openSession();
    const boundary = '----kv';
    // Builds the body byte by byte because the content is binary; joining it as a string would
    // change it.
    const multipart = (name: string, content: Buffer) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
            `Content-Type: image/png\r\n\r\n`,
        ),
        content,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
    const upload = (name: string) =>
      call('tool/upload', {
        cookie: id,
        body: multipart(name, Buffer.from('89504e470d0a1a0a0000', 'hex')),
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          accept: 'application/json',
        },
      });

    // Both the path in the name and the ending are unwanted here. The answer must carry an error
    // and no code.
    const refused = await upload('../../evil.exe');
    expect(refused.json.code).toBeUndefined();
    expect(refused.json.error).toBeTruthy();

    const { json } = await upload('design.png');
    // Forty hex digits, with nothing of the file's name in them.
    expect(json.code).toMatch(/^[0-9a-f]{40}$/);
    // The option field takes the code the upload returned, not the file's name.
    const add = await addToCart(id, {
      product_id: CANVAS,
      quantity: 1,
      [opt(CANVAS, 9)]: json.code,
    });
    expect(add.json).toEqual(expect.objectContaining({ success: expect.any(String) }));
    const cart = (await call('ocapi/checkout/cart', { cookie: id })).json;
    // The cart turns the code back into the name the shopper knows.
    expect(cart.products[0].option).toEqual([expect.objectContaining({ value: 'design.png' })]);
  });
});

describe('product lists', () => {
  it('pages a category by 10 until pagination.page is 0', async () => {
    const id = await openSession();
    // A set counts different products, so a product repeated on two pages would leave the total
    // short.
    const seen = new Set<number>();
    let page = 1;
    for (;;) {
      const { json } = await call('ocapi/product/category', {
        cookie: id,
        query: `&path=50&page=${page}&limit=10`,
      });
      // Collected before the end is tested, because the answer with pagination.page 0 still
      // carries products.
      json.products.forEach((p: Json) => seen.add(p.product_id));
      expect(json.products.length).toBeLessThanOrEqual(10);
      if (json.pagination.page === 0) break;
      expect(json.pagination.page).toBe(page);
      page += 1;
      // Stops the loop if the end mark never comes.
      expect(page).toBeLessThan(40);
    }
    // 300 products by 10 make 30 pages, and page 30 is the one that answers 0. Page 31 is
    // therefore past the end and empty.
    expect(page).toBe(30);
    expect(seen.size).toBe(300);
    const past = await call('ocapi/product/category', {
      cookie: id,
      query: '&path=50&page=31&limit=10',
    });
    expect(past.json.products).toEqual([]);
    expect(past.json.pagination.page).toBe(0);
  });

  it('filters (any within a group, all groups) and sorts, also on the plain route with "&&limit"', async () => {
    const id = await openSession();
    // Filters 1 and 3 belong to one group and 9 to another, so a product needs 1 or 3, and also 9.
    // The doubled '&' leaves an empty pair in the query that must do no harm.
    const { json } = await call('product/category', {
      cookie: id,
      query: '&path=20&&limit=10&page=1&sort=p.price&order=ASC&filter=1,3,9',
    });
    expect(json.filter_category).toEqual([1, 3, 9]);
    // With fewer than two products the check of the order would pass without testing anything.
    expect(json.products.length).toBeGreaterThan(1);
    const prices: number[] = [];
    for (const summary of json.products) {
      const p = getProduct(summary.product_id)!;
      expect(p.filters.includes(1) || p.filters.includes(3)).toBe(true);
      expect(p.filters).toContain(9);
      prices.push(unitPrice(p));
    }
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(json.sort).toBe('p.price');
    expect(json.sorts.map((s: Json) => s.value)).toContain('p.price-ASC');
    // The name is Arabic because the session was opened with the defaults.
    expect(json.filter_groups[0].filter[0]).toEqual({ filter_id: 1, name: 'أسود' });
  });

  it('writes the card price with the thousands marker and the special with a comma', async () => {
    const id = await openSession('language_code=en&currency_code=SAR');
    const { json } = await call('ocapi/product/category', {
      cookie: id,
      query: '&path=26&page=1&limit=10',
    });
    const phone = json.products.find((p: Json) => p.product_id === 100);
    // The full price 1129.00 has the text thousand_point where a comma would stand. The special is
    // below a thousand, so it shows no separator at all.
    expect(phone.price).toBe('SAR 1thousand_point129.00');
    expect(phone.special).toBe('SAR 962.00');
  });

  it.each([
    [5, 'Nakheel'],
    [6, 'Sahara'],
  ])(
    'lists on brand %s only its own products, every variant of a line with it',
    async (id, brand) => {
      const session = await openSession('language_code=en&currency_code=SAR');
      // The limit of 100 is meant to bring whole lines onto one page; a cut in the middle of a
      // line would spoil the count of variants below.
      const { json } = await call('ocapi/product/manufacturer/info', {
        cookie: session,
        query: `&manufacturer_id=${id}&page=1&limit=100`,
      });
      const names: string[] = json.products.map((p: Json) => p.name);
      expect(names.length).toBeGreaterThan(5);
      for (const other of ['Nakheel', 'Sahara'].filter((b) => b !== brand)) {
        // The other brand's name must not begin any listed name.
        expect(names.filter((n) => n.startsWith(other))).toEqual([]);
      }
      expect(names.filter((n) => n.startsWith(`${brand} `)).length).toBeGreaterThan(5);
      // A line is one brand's: all three variants of each line shown are listed.
      const lines = new Map<string, number>();
      // The part before ' - ' is taken as the line, and the map counts how many listed variants
      // share it.
      for (const n of names) lines.set(n.split(' - ')[0], (lines.get(n.split(' - ')[0]) ?? 0) + 1);
      // The set of counts must be exactly 3: a line with two variants would add a 2 and fail.
      expect([...new Set(lines.values())]).toEqual([3]);
    },
  );

  it('searches with an Arabic keyword as the app sends it, percent-encoded, spelt loosely', async () => {
    const id = await openSession();
    // The keyword is written with a plain alif and a final ha where careful spelling has a hamza
    // and a ta marbuta, so the search has to treat these letters as equal.
    const { json } = await call('ocapi/product/search', {
      cookie: id,
      query: `&search=${encodeURIComponent('قهوه اثيوبيه')}&sort=p.sort_order&order=ASC&page=1&limit=10`,
    });
    expect(json.products.map((p: Json) => p.product_id)).toEqual([358, 359, 360]);
    // The keyword comes back as it was typed, not in the form used for matching.
    expect(json.search).toBe('قهوه اثيوبيه');
  });
});

describe('cart', () => {
  it('refuses an add without the required options and names each missing one', async () => {
    const id = await openSession();
    // Only the colour is sent, so the strap, option 10, and the delivery date, option 6, are
    // missing.
    const { json } = await addToCart(id, { product_id: WATCH, quantity: 1, [opt(WATCH, 1)]: '2' });
    // The error record is keyed by the product's option id; wrapping the keys gives the same form
    // as opt. Both lists are sorted because the order does not matter.
    const missing = Object.keys(json.error.option).map((k) => `option[${k}]`);
    expect(missing.sort()).toEqual([opt(WATCH, 10), opt(WATCH, 6)].sort());
    expect(json.error.warning).toContain('مطلوب');
    // A refused add must leave nothing behind in the cart.
    expect((await call('ocapi/checkout/cart', { cookie: id })).json.products).toHaveLength(0);
  });

  it('adds with options of every kind, a checkbox as a list of value ids', async () => {
    const id = await openSession('language_code=en&currency_code=SAR');
    // Sends one value per kind of option: a single choice as a string, a checkbox as an array, and
    // date and time as full ISO timestamps.
    const { json } = await addToCart(id, {
      product_id: WATCH,
      quantity: 2,
      [opt(WATCH, 1)]: '2',
      [opt(WATCH, 10)]: '13',
      [opt(WATCH, 3)]: ['9', '10'],
      [opt(WATCH, 4)]: 'Sara',
      [opt(WATCH, 6)]: '2021-05-03T09:30:00.000Z',
      [opt(WATCH, 7)]: '2021-05-03T09:30:00.000Z',
    });
    expect(json.success).toBeTruthy();
    const line = (await call('ocapi/checkout/cart', { cookie: id })).json.products[0];
    // The same timestamp gives the date as 03/05/2021, day first, and the time as 12:30, three
    // hours after the 09:30 UTC that was sent. The two extras are joined with an Arabic comma even
    // in English.
    expect(line.option).toEqual([
      { name: 'Colour', value: 'Blue' },
      { name: 'Strap', value: 'Metal' },
      { name: 'Extras', value: 'Gift wrap، Greeting card' },
      { name: 'Engraving text', value: 'Sara' },
      { name: 'Delivery date', value: '03/05/2021' },
      { name: 'Delivery time', value: '12:30' },
    ]);
    // The added amounts are what the chosen options cost on top. The line shows the price of one
    // piece, so the quantity of 2 does not enter.
    const unit = unitPrice(getProduct(WATCH)!) + 45 + 15 + 10;
    expect(line.price).toBe(`SAR ${unit.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/, ',')}`);
  });

  it('warns when stock runs short and refuses or warns under the minimum quantity', async () => {
    const id = await openSession();
    // Five are asked for with three in stock. The add goes through, and the cart then marks the
    // line and warns.
    await addToCart(id, { product_id: LAPTOP, quantity: 5 });
    let cart = (await call('ocapi/checkout/cart', { cookie: id })).json;
    expect(cart.products[0].stock).toBe(false);
    expect(cart.error_warning).toContain('***');

    // Adding below the minimum is refused outright, while lowering a line that is already in the
    // cart, a few steps down, is accepted with a warning.
    const below = await addToCart(id, { product_id: DATES, quantity: 1 });
    expect(below.json.error.warning).toContain('2');
    await addToCart(id, { product_id: DATES, quantity: 2 });
    cart = (await call('ocapi/checkout/cart', { cookie: id })).json;
    // The laptop is still in the cart, so the line is found by product and not by position.
    const dates = cart.products.find((p: Json) => p.product_id === DATES);
    cart = (await call('ocapi/checkout/cart', { cookie: id, body: `quantity[${dates.cart_id}]=1` }))
      .json;
    expect(cart.error_warning).toMatch(/الحد الأدنى/);
  });

  it.each([
    ['an unknown product', { product_id: 99999, quantity: 1 }],
    ['a quantity that is not a number', { product_id: 100, quantity: 'many' }],
    ['a zero quantity', { product_id: 100, quantity: 0 }],
    [
      'an option value of another option',
      { product_id: WATCH, [opt(WATCH, 1)]: '13', [opt(WATCH, 10)]: '13' },
    ],
  ])('refuses %s with an error record', async (_label, fields) => {
    const id = await openSession();
    // In the last case 13 is a strap value offered as a colour: it exists, but under another
    // option, so looking it up without its option would let it through.
    const { json } = await addToCart(id, fields);
    expect(json.error).toEqual(expect.objectContaining({ warning: expect.any(String) }));
  });
});

/** Accept-Encoding headers and the coding the store should answer each with. */
const ENCODINGS_ACCEPTED = [
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['identity', null],
] as const;

describe('server', () => {
  it('answers unknown routes with 404 JSON', async () => {
    const { res, json } = await call('ocapi/nothing/here');
    // Unlike refused input, which answers 200, an unknown route has a real error status.
    expect(res.statusCode).toBe(404);
    expect(json).toEqual({ error: 'not found' });
  });

  it('serves catalogue pictures as PNG and refuses paths outside the picture tree', async () => {
    const ok = await fetchFrom(base, '/image/banner/80x36/Summer%20Sale.png');
    expect(ok.headers.get('content-type')).toBe('image/png');
    // The letters PNG start at the second byte of the file signature, so the first byte is
    // skipped.
    expect(ok.bytes.subarray(1, 4).toString()).toBe('PNG');
    // A climb out of the tree, an unknown kind of picture and a size that is not served. The
    // slashes of the climb are encoded because fetch would otherwise resolve the dots before
    // sending.
    for (const url of [
      '/image/banner/80x36/..%2F..%2Fsecret.png',
      '/image/shoe/80x80/a.png',
      '/image/product/9999x9/a.png',
    ]) {
      expect((await fetchFrom(base, url)).statusCode).toBe(404);
    }
  });

  it('compresses API answers for a client that accepts it, and sends small ones as they are', async () => {
    // In the third row q=0 forbids br, so gzip must win although br is named first. The identity
    // row expects no coding at all.
    for (const [accept, encoding] of ENCODINGS_ACCEPTED) {
      const res = await fetchFrom(base, '/index.php?route=ocapi/home', {
        headers: { ...FORM, 'accept-encoding': accept },
      });
      // The accept value is part of the comparison so that a failure names its row.
      expect([accept, res.statusCode, res.headers.get('content-encoding')]).toEqual([
        accept,
        200,
        encoding,
      ]);
      // fetch undoes the coding: what arrives is the answer itself.
      expect(JSON.parse(res.body)).toHaveProperty('content_top.modules');
      // Without Vary a cache could hand a compressed answer to a client that cannot read it.
      if (encoding) expect(res.headers.get('vary')).toContain('Accept-Encoding');
    }
    // The client accepts br, so the missing coding is due to the short body.
    const small = await fetchFrom(base, '/index.php?route=unknown/route', {
      headers: { ...FORM, 'accept-encoding': 'br' },
    });
    expect([small.statusCode, small.headers.get('content-encoding')]).toEqual([404, null]);
  });

  it('serves the web build precompressed, with deep links falling back to index.html', async () => {
    const dist = join(tmp, 'dist');
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    // Placed one level above the served directory, where a path that climbs out would find it.
    writeFileSync(join(tmp, 'secret.txt'), 'secret');
    const web = await start({ distDir: dist });
    try {
      expect((await fetchFrom(web.base, '/')).body).toBe('<html>app</html>');
      // A path without a file ending is taken for a screen of the app, whereas a missing script
      // must be a 404; answering it with HTML would give the browser a page to run as code.
      expect((await fetchFrom(web.base, '/product/12')).body).toBe('<html>app</html>');
      expect((await fetchFrom(web.base, '/missing.js')).statusCode).toBe(404);
      expect((await fetchFrom(web.base, '/..%2Fsecret.txt')).body).not.toContain('secret');
      // The page must be checked again each time, since it names the hashed scripts of the current
      // build.
      expect((await fetchFrom(web.base, '/product/13')).headers.get('cache-control')).toBe(
        'no-cache',
      );
      // The precompressed twin the browser accepts, cached for long under a hashed name.
      const chunkDir = join(dist, '_expo', 'static', 'js', 'web');
      // These files are written after the server started, so they must be found without a restart.
      mkdirSync(chunkDir, { recursive: true });
      // Repeated text gives a body that compresses well; the twins are made from the same text, so
      // the content is equal whichever one is sent.
      const script = 'console.log("app");'.repeat(50);
      writeFileSync(join(chunkDir, 'index-abc.js'), script);
      writeFileSync(join(chunkDir, 'index-abc.js.gz'), gzipSync(script));
      writeFileSync(join(chunkDir, 'index-abc.js.br'), brotliCompressSync(script));
      for (const [accept, encoding] of ENCODINGS_ACCEPTED) {
        const res = await fetchFrom(web.base, '/_expo/static/js/web/index-abc.js', {
          headers: { 'accept-encoding': accept },
        });
        expect([accept, res.headers.get('content-encoding')]).toEqual([accept, encoding]);
        // fetch undoes the coding, so a damaged or mismatched twin would show here.
        expect(res.body).toBe(script);
        // A year and immutable suit a name that changes with its content.
        expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
        // Expected on the identity row too, since the choice depends on the header even when the
        // plain file is sent.
        expect(res.headers.get('vary')).toContain('Accept-Encoding');
      }
    } finally {
      // The client keeps its connections open; the test ends them itself.
      web.app.server.closeAllConnections();
      // Connections are cut first because close waits for open ones.
      await web.app.close();
    }
    // Back on the shared server, which has no web build: its start page tells the reader how to
    // make one.
    const page = await fetchFrom(base, '/');
    expect(page.body).toContain('npm run build:web');
  });

  it('applies the test knobs: a failing route and a malformed answer', async () => {
    // Two knobs at once, on different routes, so the third route can show that others are
    // untouched.
    app.knobs = { fail: [{ route: 'ocapi/home', status: 503 }], malformed: ['ocapi/translate'] };
    try {
      expect((await call('ocapi/home')).res.statusCode).toBe(503);
      const broken = await call('ocapi/translate');
      // Parses the raw text, because call would have turned the broken answer into an empty
      // record.
      expect(() => JSON.parse(broken.res.body)).toThrow();
      expect((await call('ocapi/categories')).res.statusCode).toBe(200);
    } finally {
      // Reset in finally, or a failed check would leave the shared server failing for the tests
      // that follow.
      app.knobs = {};
    }
  });

  it('a route told to fail after its work does the work, then fails the answer', async () => {
    const id = await openSession();
    // The after flag moves the failure behind the work, as when an answer is lost on its way back.
    app.knobs = { fail: [{ route: 'ocapi/checkout/cart/add', status: 500, after: true }] };
    try {
      expect((await addToCart(id, { product_id: 100, quantity: 1 })).res.statusCode).toBe(500);
    } finally {
      app.knobs = {};
    }
    // The knobs are already off when the cart is read. The product is in it despite the 500, so a
    // client that simply repeats the add would add a second piece.
    const cart = (await call('ocapi/checkout/cart', { cookie: id })).json;
    expect(cart.products.map((p: Json) => p.product_id)).toEqual([100]);
  });
});
