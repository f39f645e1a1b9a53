/*
 * Checks how the app starts: the order and content of its first requests, the resumed session, and
 * what the shopper sees when a request, the network, the store or a code file fails. The ordinary
 * start is recorded by `watchStartup`, whose listeners must be attached before the page loads, and
 * `startupDone` waits until that record is complete. The failure tests each open their own shop
 * without waiting for the app, since it isn't expected to come up, and close it in a `finally`
 * block. Faults are lifted before the retry button is pressed.
 */
import type { Page, Request } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, waitForApp, type Shop } from './harness';

/**
 * Serves both as the filter for recorded requests and as the number that `startupDone` expects, so
 * a route added to the start-up sequence belongs here too.
 */
const START_ROUTES = [
  'ocapi/me',
  'ocapi/home',
  'ocapi/translate',
  'ocapi/categories',
  'ocapi/account/edit',
  'ocapi/account/password',
];

/**
 * Times are milliseconds from `Date.now()`; `answeredAt` stays undefined until the request has
 * finished.
 */
interface Sent {
  route: string;
  url: URL;
  body: string;
  headers: Record<string, string>;
  at: number;
  answeredAt?: number;
}

/** Start-up requests as the page sent them, in order, with when each was answered. */
function watchStartup(page: Page): Sent[] {
  const sent: Sent[] = [];
  // Keyed by the request object rather than the route, so two requests for the same route keep
  // separate answer times.
  const byRequest = new Map<Request, Sent>();
  page.on('request', (req) => {
    const url = new URL(req.url());
    const route = url.searchParams.get('route') ?? '';
    if (!url.pathname.endsWith('/index.php') || !START_ROUTES.includes(route)) return;
    // The same object goes into the list and the map, which is how an answer time set through the
    // map shows up in the returned list.
    const entry = {
      route,
      url,
      body: req.postData() ?? '',
      headers: req.headers(),
      at: Date.now(),
    };
    sent.push(entry);
    byRequest.set(req, entry);
  });
  // A reply with an error status also counts as finished, whereas a request that dies on the
  // network fires a different event and stays unanswered.
  page.on('requestfinished', (req) => {
    const entry = byRequest.get(req);
    if (entry) entry.answeredAt = Date.now();
  });
  return sent;
}

/** Waits until the whole start-up sequence has gone out and been answered. */
async function startupDone(page: Page, sent: Sent[]): Promise<void> {
  // The length check matters because requests go out in stages: after the first reply, all those
  // sent so far are answered although five are still to come, and `every` is true for an empty
  // list.
  const done = () => sent.length >= START_ROUTES.length && sent.every((s) => s.answeredAt);
  // If the last reply is already in, no further event may come and the wait below would run into
  // its timeout.
  if (done()) return;
  // Checked again as each request ends; the page's default timeout bounds the wait.
  await page.waitForEvent('requestfinished', { predicate: () => done() });
}

describe.each([
  ['ar', 'rtl', 'الرئيسية'],
  ['en', 'ltr', 'Home'],
] as const)('start-up in %s', (lang, dir, homeLabel) => {
  let shop: Shop;
  let sent: Sent[] = [];
  beforeAll(async () => {
    shop = await openShop({
      lang,
      // A little latency shows which requests wait for which.
      knobs: { latencyMs: 150 },
      // The first session request leaves during loading, so a watcher attached after `openShop`
      // returned would miss it.
      beforeLoad: (page) => {
        sent = watchStartup(page);
      },
    });
  });
  afterAll(() => shop?.close());

  it('sends the start-up requests in order and shows the home tab in the language direction', async () => {
    const { page } = shop;
    await page.getByText(homeLabel, { exact: true }).first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    await startupDone(page, sent);
    await checkA11y(page, `home after start-up (${lang})`);

    // The two middle places take a pattern because home and translate may leave in either order.
    expect(sent.map((s) => s.route)).toEqual([
      'ocapi/me',
      expect.stringMatching(/^ocapi\/(home|translate)$/),
      expect.stringMatching(/^ocapi\/(home|translate)$/),
      'ocapi/categories',
      'ocapi/account/edit',
      'ocapi/account/password',
    ]);
    // `a` and `b` are the second and third requests, whichever routes they hold. With 150 ms of
    // latency, a parallel `b` leaves a few milliseconds after `a`; one that waited for the reply
    // would leave about 150 ms later.
    const [me, a, b] = sent;
    expect(me.url.searchParams.has('cookie')).toBe(false);
    expect(me.body).toBe(`language_code=${lang}&currency_code=SAR`);
    // Home and translations go out side by side: the second leaves before the first is answered.
    expect(b.at).toBeLessThanOrEqual(a.answeredAt ?? Infinity);
    const cookie = await page.evaluate(() => window.localStorage.getItem('COOKIE'));
    expect(cookie).toMatch(/^[0-9a-f]{16,}$/);
    // The first request is left out: it goes out before any session exists, and its reply comes
    // before the stored id is used.
    for (const s of sent.slice(1)) expect(s.url.searchParams.get('cookie')).toBe(cookie);
    // The GETs as well as the session POST carry the store's three headers.
    for (const s of sent) {
      expect(s.headers).toMatchObject({
        'content-type': 'application/x-www-form-urlencoded',
        'x-requested-api': 'ocapi',
        'x-requested-with': 'XMLHttpRequest',
      });
    }
  });

  it('resumes the same store session on the next start', async () => {
    const { page } = shop;
    const cookie = await page.evaluate(() => window.localStorage.getItem('COOKIE'));
    // Emptied in place, because the listeners keep pushing into this very array; assigning a new
    // one would leave `startupDone` waiting on a list that never fills.
    sent.length = 0;
    await shop.reload();
    await startupDone(page, sent);
    const me = sent[0];
    expect(me.route).toBe('ocapi/me');
    expect(me.url.searchParams.get('cookie')).toBe(cookie);
    // A resumed session sends its id twice, in the query and as the token in the body.
    expect(new URLSearchParams(me.body).get('access_token')).toBe(cookie);
    expect(await page.evaluate(() => window.localStorage.getItem('COOKIE'))).toBe(cookie);
  });
});

describe('start-up failures', () => {
  it('offers a retry after a failed start, and loads with it', async () => {
    const shop = await openShop({
      knobs: { fail: [{ route: 'ocapi/home', status: 500 }] },
      waitForApp: false,
    });
    try {
      const { page } = shop;
      await page.getByTestId('startup-failed').waitFor();
      expect(await page.getByTestId('splash').count()).toBe(1);
      await checkA11y(page, 'failed start');
      // The fault has to be gone before the click, or the retry would meet the same 500.
      await shop.setKnobs({});
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await page.getByText('الرئيسية', { exact: true }).first().waitFor();
      expect(await page.getByTestId('splash').count()).toBe(0);
    } finally {
      await shop.close();
    }
  });

  it('shows the offline overlay over the splash view without network', async () => {
    // Two seconds of latency keep start-up unfinished long enough for the connection to be cut
    // while the splash is still up.
    const shop = await openShop({
      knobs: { latencyMs: 2000 },
      waitForApp: false,
    });
    try {
      const { page } = shop;
      await page.context().setOffline(true);
      await page.getByTestId('offline-overlay').waitFor();
      expect(await page.getByTestId('splash').count()).toBe(1);
      // The overlay is announced as a dialog once it has become the topmost modal.
      await page.getByRole('dialog').waitFor();
      await checkA11y(page, 'offline over the splash view');
    } finally {
      await shop.page.context().setOffline(false);
      await shop.close();
    }
  });
});

describe.each([
  ['ar', 'rtl', 'المتجر غير متاح حاليًا.'],
  ['en', 'ltr', 'The store is unavailable.'],
] as const)('a store that refuses start-up, in %s', (lang, dir, unavailable) => {
  // The message carries markup to show how it is displayed: the tags and the `&nbsp;` entity both
  // vanish, leaving "Closedtoday" as one word.
  const refusal = (status: number) => ({
    fail: [{ route: 'ocapi/me', status, body: '{"message":"<b>Closed</b>&nbsp;today"}' }],
  });

  it('shows its message whether it answers at once or after a while, then asks nothing more', async () => {
    // Collects every store route, not just the start-up ones, so that any request after the
    // refusal shows up in the comparison.
    const routes: string[] = [];
    const shop = await openShop({
      lang,
      knobs: refusal(500),
      waitForApp: false,
      beforeLoad: (page) => {
        page.on('request', (req) => {
          const url = new URL(req.url());
          if (url.pathname.endsWith('/index.php')) routes.push(url.searchParams.get('route') ?? '');
        });
      },
    });
    const { page } = shop;
    const closesWithTheMessage = async (what: string) => {
      const dialog = page.getByTestId('alert-dialog');
      await dialog.getByText('Closedtoday', { exact: true }).waitFor();
      // Title and button are expected in English in the Arabic run as well; at this point the
      // session request is the only one sent, so no translations have been fetched.
      expect(await dialog.getByText('Alert', { exact: true }).count()).toBe(1);
      expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['OK']);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await checkA11y(page, `${what} (${lang})`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByText(unavailable, { exact: true }).waitFor();
      // Checked last, after the dialog has been dismissed, so a request set off by pressing OK
      // would be caught too.
      expect(routes).toEqual(['ocapi/me']);
    };
    try {
      await closesWithTheMessage('refusal answered at once');
      // Cleared in place for the second round, since the request listener holds on to this array.
      routes.length = 0;
      const latencyMs = 1500;
      await shop.setKnobs({ ...refusal(503), latencyMs });
      const asked = Date.now();
      await shop.reload('/', false);
      await closesWithTheMessage('refusal answered late');
      expect(Date.now() - asked).toBeGreaterThanOrEqual(latencyMs);
    } finally {
      await shop.close();
    }
  });
});

describe.each([
  ['ar', 'إعادة المحاولة', 'الرئيسية'],
  ['en', 'Try again', 'Home'],
] as const)('a route map whose code cannot arrive, in %s', (lang, retry, homeLabel) => {
  it('leaves the splash with a retry, which loads it once it comes through', async () => {
    // The route handler reads this flag on each request, so setting it to false lets the retry
    // through without removing the handler.
    let blocked = true;
    const shop = await openShop({
      lang,
      waitForApp: false,
      beforeLoad: async (page) => {
        // The pattern allows any text between the chunk's name and `.js`, so it still matches when
        // a build changes the hash. It must be registered before loading, or the first fetch could
        // slip past.
        await page.route(/\/_expo\/static\/js\/web\/AppNavigator-[^/]*\.js$/, (route) =>
          blocked ? route.abort('internetdisconnected') : route.continue(),
        );
      },
    });
    try {
      const { page } = shop;
      await page.getByTestId('route-map-failed').waitFor();
      await checkA11y(page, `route map that could not arrive (${lang})`);
      blocked = false;
      await page.getByRole('button', { name: retry }).click();
      await waitForApp(page);
      await page.getByText(homeLabel, { exact: true }).first().waitFor();
      expect(await page.getByTestId('route-map-failed').count()).toBe(0);
    } finally {
      await shop.close();
    }
  });
});
