// Pages of another site try to act for a signed-in shopper: links, forms, scripts and frames
// aimed at the store. Nothing may be ordered, signed out, changed or read; and the shop itself
// runs under the store's Content-Security-Policy without a single violation.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ConsoleMessage, Page } from 'playwright-core';

import { openShop, storeCall, type Shop } from './harness';

const NOVEL = 370; // no options, in stock

/**
 * The other site: a tiny server on another port of this machine. Same-site with the store as
 * far as cookies go (only the port differs), so the browser sends the store's cookie with
 * everything below: only the store's own rules stand in the way.
 */
function otherSite(store: string): Promise<{ origin: string; server: Server }> {
  const page = (body: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><title>other site</title></head><body>${body}</body></html>`;
  const pages: Partial<Record<string, (q: URLSearchParams) => string>> = {
    // A link the shopper follows (or a script that follows it for them).
    '/go': (q) => page(`<script>location.href = ${JSON.stringify(store + q.get('to'))};</script>`),
    // A form that sends itself, as form pairs or as JSON text in a text/plain body (the
    // field's name and value joined by "=" make a JSON object with one field more).
    '/form': (q) => {
      const json = q.get('json');
      const fields = json
        ? `<input type="hidden" name="${`${json.slice(0, -1)},"x":"`.replace(/"/g, '&quot;')}" value='"}'>`
        : [...new URLSearchParams(q.get('fields') ?? '')]
            .map(([k, v]) => `<input type="hidden" name="${k}" value="${v}">`)
            .join('');
      const enctype = json ? ' enctype="text/plain"' : '';
      return page(
        `<form id="f" method="post"${enctype} action="${store}${q.get('to')}">${fields}</form>` +
          '<script>document.getElementById("f").submit();</script>',
      );
    },
    // Scripts that call the store with the shopper's cookie and try to read what comes back.
    '/read': (q) =>
      page(
        `<p id="out">reading</p><script>
        const to = ${JSON.stringify(store + q.get('to'))};
        const tries = [
          fetch(to, { credentials: 'include' }).then((r) => r.text()),
          fetch(to, { credentials: 'include', headers: { 'x-requested-api': 'ocapi' } }).then((r) => r.text()),
          fetch(to, { method: 'POST', mode: 'no-cors', credentials: 'include', body: ${JSON.stringify(q.get('body') ?? '')} }).then(() => ''),
        ];
        Promise.allSettled(tries).then((all) => {
          document.getElementById('out').textContent =
            'done ' + all.map((a) => (a.status === 'fulfilled' ? a.value : 'blocked')).join(' | ');
        });
      </script>`,
      ),
    // The shop in a frame of the other site, under a decoy.
    '/frame': () => page(`<iframe id="shop" src="${store}/" width="390" height="600"></iframe>`),
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const make = pages[url.pathname];
    res.writeHead(make ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(make ? make(url.searchParams) : 'not here');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, server });
    });
  });
}

type Answer = Record<string, unknown>;
const ask = (page: Page, route: string, body?: object) =>
  page.evaluate(storeCall(route, body)) as Promise<Answer>;

/** What the shopper has at the store, read by the app's own calls. */
async function standing(page: Page) {
  const [account, cart, orders, wishlist] = await Promise.all([
    ask(page, 'ocapi/account/edit'),
    ask(page, 'ocapi/checkout/cart'),
    ask(page, 'ocapi/account/order'),
    ask(page, 'ocapi/wishlist'),
  ]);
  return {
    email: account.email,
    cart: JSON.stringify(cart.products),
    coupon: cart.coupon,
    orders: JSON.stringify(orders.orders),
    wishlist: JSON.stringify(wishlist.products),
  };
}

describe('pages of another site', () => {
  let shop: Shop;
  let other: { origin: string; server: Server };
  const violations: string[] = [];
  const watchPolicy = (msg: ConsoleMessage) => {
    if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text());
  };

  beforeAll(async () => {
    shop = await openShop({
      lang: 'en',
      beforeLoad: (page) => void page.on('console', watchPolicy),
    });
    other = await otherSite(shop.baseUrl);
  });
  afterAll(async () => {
    await shop?.close();
    other?.server.close();
  });

  it('draws the main screens under the store’s policy without a violation', async () => {
    const { page } = shop;
    await page.getByTestId('screen-home').waitFor();
    for (const [path, screen] of [
      ['/categories', 'screen-categories'],
      ['/category/20', 'screen-categorydetails'],
      ['/product/175', 'screen-productdetails'],
      ['/search', 'screen-search'],
      ['/cart', 'screen-cart'],
      ['/account/login', 'screen-login'],
      ['/settings', 'screen-settings'],
    ]) {
      await shop.reload(path);
      await page.getByTestId(screen).waitFor();
      // The screen's pictures in view and its fonts have come in (a refused one is reported).
      await page.waitForFunction(
        () =>
          document.fonts.status === 'loaded' &&
          Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'),
      );
    }
    expect(violations).toEqual([]);
  });

  it('orders nothing, signs nobody out, changes and reads nothing', async () => {
    const { page } = shop;
    await shop.login();
    // The shopper keeps a wishlist and stands one step before placing an order, with a cart
    // and chosen methods.
    await ask(page, 'account/wishlist/add', { product_id: 175 });
    await ask(page, 'ocapi/checkout/cart/add', { product_id: NOVEL, quantity: 1 });
    const { address_id } = await ask(page, 'ocapi/account/address');
    for (const which of ['shipping', 'payment']) {
      await ask(page, `ocapi/checkout/${which}_address/save`, {
        [`${which}_address`]: 'existing',
        address_id,
      });
    }
    await ask(page, 'ocapi/checkout/shipping_method');
    await ask(page, 'ocapi/checkout/payment_method');
    await ask(page, 'ocapi/checkout/shipping_method/save', {
      shipping_method: 'flat.flat',
      agree: 1,
    });
    await ask(page, 'ocapi/checkout/payment_method/save', { payment_method: 'cod', agree: 1 });
    await ask(page, 'ocapi/checkout/validation', { comment: '' });
    const before = await standing(page);
    expect(before.email).toBe('demo@kavelo.test');
    expect(before.wishlist).toContain('"product_id":175');

    const attacker = await page.context().newPage();
    const route = (r: string) => `/index.php?route=${r}`;
    // Links: each lands on the store, which refuses to act.
    for (const to of [
      'ocapi/checkout/confirm',
      'ocapi/checkout/quickconfirm',
      'ocapi/account/logout',
      'account/wishlist&remove=175',
    ]) {
      const landed = attacker.waitForResponse((r) => r.url().startsWith(shop.baseUrl + route(to)));
      await attacker.goto(`${other.origin}/go?to=${encodeURIComponent(route(to))}`);
      expect([to, (await landed).status()]).toEqual([to, 403]);
    }
    // Forms that send themselves.
    for (const [to, query] of [
      ['extension/total/coupon/coupon', `json=${encodeURIComponent('{"coupon":"SAVE10"}')}`],
      ['ocapi/checkout/cart', `fields=${encodeURIComponent('quantity[1]=0')}`],
      ['account/wishlist/add', `fields=${encodeURIComponent('product_id=101')}`],
    ]) {
      const landed = attacker.waitForResponse((r) => r.url().startsWith(shop.baseUrl + route(to)));
      await attacker.goto(`${other.origin}/form?to=${encodeURIComponent(route(to))}&${query}`);
      expect([to, (await landed).status()]).toEqual([to, 403]);
    }
    // The test knobs, when a store runs with them, change for no page.
    const knobs = `/__demo/knobs`;
    const knobsSent = attacker.waitForResponse((r) => r.url() === shop.baseUrl + knobs);
    await attacker.goto(
      `${other.origin}/form?to=${encodeURIComponent(knobs)}&json=${encodeURIComponent('{"latencyMs":20000}')}`,
    );
    expect((await knobsSent).status()).toBe(403);
    // Scripts: the customer's details stay out of reach, and a blind POST signs nobody out.
    for (const to of ['ocapi/account/edit', 'ocapi/account/address', 'ocapi/account/logout']) {
      await attacker.goto(`${other.origin}/read?to=${encodeURIComponent(route(to))}&body=%7B%7D`);
      const out = attacker.locator('#out');
      await out.filter({ hasText: /^done/ }).waitFor();
      expect([to, await out.textContent()]).toEqual([to, 'done blocked | blocked | ']);
    }
    // A frame: the browser refuses to draw the shop inside the other site.
    const refused = attacker.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()));
    await attacker.goto(`${other.origin}/frame`);
    await refused;
    await attacker.close();

    expect(await standing(page)).toEqual(before);
    const knobsNow = await fetch(shop.baseUrl + knobs, { headers: { 'x-requested-api': 'ocapi' } });
    expect(await knobsNow.json()).toEqual({});
    // The same steps, sent by the app, do place the order: only the other site was refused.
    await ask(page, 'ocapi/checkout/confirm', {});
    const placed = await ask(page, 'ocapi/checkout/quickconfirm');
    expect(placed.order_id ?? placed.success).toBeTruthy();
    expect((await standing(page)).orders).not.toBe(before.orders);
  });
});
