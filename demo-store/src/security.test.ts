// What a page of another site, a planted link or an abusive client can make the store do.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './server';
import { clearSessions } from './session';

/**
 * Taken from buildServer's own return type, so the tests follow it when it changes.
 */
type App = Awaited<ReturnType<typeof buildServer>>;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /**
   * Parsing waits until it is asked for, so pages and pictures can pass through send without a
   * JSON error.
   */
  json: () => Json;
}

/**
 * The headers of the app's own requests. Bodies that hold JSON text go out under this form content
 * type too.
 */
const APP = { 'x-requested-api': 'ocapi', 'content-type': 'application/x-www-form-urlencoded' };
/**
 * The one foreign origin the shared server is told to accept, through corsOrigins in beforeAll.
 */
const LISTED = 'https://shop.example';

let app: App;
/**
 * send reads this variable at call time, so whoever changes it redirects the helpers built on send
 * to another server.
 */
let port = 0;
let tmp = '';

/** One HTTP exchange with every header under the test's control (Host and Origin included). */
function send(
  path: string,
  opts: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    localAddress?: string;
  } = {},
): Promise<Answer> {
  // Resolves for any HTTP status, refusals included, and rejects on a request error such as a
  // failed connection. Callers therefore have to check the status themselves.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: opts.method ?? (opts.body === undefined ? 'GET' : 'POST'),
        headers: opts.headers,
        localAddress: opts.localAddress,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            json: () => JSON.parse(body.toString('utf8')) as Json,
          });
        });
      },
    );
    req.on('error', reject);
    // Without a body this ends the request after its headers; the method is then GET unless the
    // caller named one.
    req.end(opts.body);
  });
}

/**
 * Names the session in the URL, as the app does. An extra query must bring its own leading '&', as
 * in '&product_id=235'.
 */
const api = (route: string, cookie: string, query = '') =>
  `/index.php?route=${route}${query}&cookie=${encodeURIComponent(cookie)}`;

async function openSession(): Promise<string> {
  const me = await send('/index.php?route=ocapi/me', { headers: APP, body: 'language_code=en' });
  return me.json().cookie as string;
}

/**
 * Gives the forged requests something to damage: a signed-in customer with one piece of product
 * 100 in the cart. The two answers are not checked here.
 */
async function signedInWithCart(): Promise<string> {
  const id = await openSession();
  await send(api('ocapi/account/login', id), {
    headers: APP,
    body: JSON.stringify({ email: 'demo@kavelo.test', password: 'demo1234' }),
  });
  await send(api('ocapi/checkout/cart/add', id), {
    headers: APP,
    body: JSON.stringify({ product_id: 100, quantity: 1 }),
  });
  return id;
}

/**
 * cartOf and accountOf read the state back through the app's own requests, so a test can tell
 * whether a refused request still changed something.
 */
const cartOf = async (id: string) =>
  (await send(api('ocapi/checkout/cart', id), { headers: APP })).json();
const accountOf = async (id: string) =>
  (await send(api('ocapi/account/edit', id), { headers: APP })).json();

// Builds a small web build on disk before the server starts. The hash file holds a script line and
// a style line, and the policy test expects just the first in the header. The 400 ms request time
// keeps the slow-body test short.
beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'store-security-'));
  const dist = join(tmp, 'dist');
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<html><script>start()</script>app</html>');
  writeFileSync(
    join(dist, 'csp-hashes.txt'),
    "script: 'sha256-c2NyaXB0aGFzaA=='\nstyle: 'sha256-c3R5bGVoYXNo'\n",
  );
  app = await buildServer({
    distDir: dist,
    uploadDir: join(tmp, 'uploads'),
    corsOrigins: [LISTED],
    knobsApi: true,
    timeouts: { requestMs: 400 },
  });
  // Port 0 lets the system pick a free port, so the real number can be read only after listen has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
afterAll(() => app.close());
// The server lives for the whole file, so sessions are dropped before each test to keep carts and
// sign-ins from carrying over.
beforeEach(() => clearSessions());

describe('requests a page of another site makes the browser send', () => {
  // The browser adds the store's cookie, but no header of the page's choosing.
  const navigation = (id: string) => ({ cookie: `KSESSID=${id}` });
  // Port 9 on the same host is still another origin, because an origin includes the port.
  const fromForm = (id: string) => ({
    cookie: `KSESSID=${id}`,
    origin: 'http://127.0.0.1:9',
    'content-type': 'application/x-www-form-urlencoded',
  });

  it.each([
    ['a link to sign out', 'ocapi/account/logout', navigation, undefined],
    ['a link to confirm the order', 'ocapi/checkout/confirm', navigation, undefined],
    ['a link to place it', 'ocapi/checkout/quickconfirm', navigation, undefined],
    ['a form emptying the cart', 'ocapi/checkout/cart', fromForm, 'quantity[1]=0'],
    ['a form adding a coupon', 'extension/total/coupon/coupon', fromForm, '{"coupon":"SAVE10"}'],
    ['a form adding to the wishlist', 'account/wishlist/add', fromForm, 'product_id=101'],
  ])('%s acts on nothing', async (_label, route, headersFor, body) => {
    // The state is read before and after with the app's header, and the forged request in between
    // names the session by its Cookie header alone, since the URL has no cookie parameter.
    const id = await signedInWithCart();
    const before = await cartOf(id);
    const res = await send(`/index.php?route=${route}`, { headers: headersFor(id), body });
    expect(res.status).toBe(403);
    // A refusal must not hand out a session cookie either, or a foreign page could replace the
    // shopper's session by provoking one.
    expect(res.headers['set-cookie']).toBeUndefined();
    const after = await cartOf(id);
    expect(after.products).toEqual(before.products);
    expect(after.coupon).toBe(before.coupon);
    // A sign-out would show here as a missing email.
    expect((await accountOf(id)).email).toBe('demo@kavelo.test');
    const wishlist = (await send(api('ocapi/wishlist', id), { headers: APP })).json();
    // Product 101 is the one the wishlist form tries to add. Searching the whole answer as text
    // avoids relying on the list's shape.
    expect(JSON.stringify(wishlist)).not.toContain('"product_id":101');
  });

  it('opens the payment page and its outcome without the app header, but takes no foreign form', async () => {
    const id = await openSession();
    for (const route of ['ocapi/checkout/confirm_order', 'checkout/success', 'checkout/failure']) {
      // No headers are sent: these pages are opened by a browser, which cannot add the app's
      // header to a navigation.
      const page = await send(api(route, id));
      // The route is compared along with the status so that a failure inside the loop says which
      // page it was.
      expect([route, page.status]).toEqual([route, 200]);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    }
    // The same address that just answered 200 must refuse a form post that carries a foreign
    // Origin.
    const foreign = await send(api('ocapi/checkout/confirm_order', id), {
      headers: {
        origin: 'http://evil.example',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'pay_token=x',
    });
    expect(foreign.status).toBe(403);
  });

  it('refuses the test knobs to anything but a script of this machine', async () => {
    const change = (headers: Record<string, string>) =>
      send('/__demo/knobs', { headers, body: '{"latencyMs":5000}' });
    // Three refusals, each for its own reason: no app header, the app header with a foreign
    // origin, and the app header with a browser's mark that the request came from another origin
    // of the same site.
    expect((await change({})).status).toBe(403);
    expect((await change({ ...APP, origin: 'http://127.0.0.1:9' })).status).toBe(403);
    expect((await change({ ...APP, 'sec-fetch-site': 'same-site' })).status).toBe(403);
    // Checked before the accepted change, so it proves that none of the three refused requests
    // left a setting behind.
    expect(app.knobs).toEqual({});
    expect((await change(APP)).status).toBe(200);
    expect(app.knobs).toEqual({ latencyMs: 5000 });
    // Knobs belong to the shared server and clearSessions is not meant for them, so the test has
    // to put them back for the tests that follow.
    app.knobs = {};
  });
});

describe('the session cookie', () => {
  // Node gives set-cookie as an array even for one cookie, hence the list. The exact match also
  // fails if an attribute is lost or a second cookie appears.
  const cookieFor = (id: string) => [`KSESSID=${id}; Path=/; HttpOnly; SameSite=Lax`];

  it('is set when the store makes a session and when start-up resumes the app’s own', async () => {
    const fresh = await send('/index.php?route=ocapi/me', { headers: APP, body: '' });
    const id = fresh.json().cookie as string;
    expect(fresh.headers['set-cookie']).toEqual(cookieFor(id));
    // A browser that dropped its cookie (closed, or a phone restarted) gets it back at start-up.
    const resumed = await send(api('ocapi/me', id), { headers: APP, body: `access_token=${id}` });
    // Resuming must keep the id and still repeat the cookie.
    expect(resumed.json().cookie).toBe(id);
    expect(resumed.headers['set-cookie']).toEqual(cookieFor(id));
  });

  it('is never set to an id that another request names', async () => {
    // Stands for a session somebody else opened and put in a link. If the store set it as the
    // cookie, the shopper would go on to use a session the other person can read.
    const planter = await openSession();
    for (const route of ['ocapi/home', 'ocapi/checkout/cart', 'extension/total/voucher/voucher']) {
      const res = await send(api(route, planter), { headers: APP, body: '{"voucher":"GIFT50"}' });
      expect([route, res.headers['set-cookie']]).toEqual([route, undefined]);
    }
    // Without the app's header a request names nothing at all.
    const link = await send(api('ocapi/me', planter), { body: `access_token=${planter}` });
    expect([link.status, link.headers['set-cookie']]).toEqual([403, undefined]);
  });
});

describe('CORS', () => {
  // An opaque origin names no page: the store answers it as it would a script, and the
  // browser lets no page read that answer.
  it.each([
    ['the store itself', `http://127.0.0.1:PORT`, true, 200],
    ['an origin of the settings', LISTED, true, 200],
    ['another port of this machine', 'http://127.0.0.1:9', false, 403],
    ['localhost on another port', 'http://localhost:3000', false, 403],
    ['an opaque origin', 'null', false, 200],
  ])('%s may read answers: %s', async (_label, rawOrigin, allowed, status) => {
    // The test table is built before beforeAll has run, when the port is still unknown, so PORT is
    // filled in here.
    const origin = rawOrigin.replace('PORT', String(port));
    // A preflight asks before the real request. The permission must be missing for refused
    // origins, because its presence alone would let the browser go ahead.
    const preflight = await send('/index.php?route=ocapi/account/edit', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-headers': 'x-requested-api' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // The id 'x' names no real session, which is enough: the test looks at status and headers, not
    // at an account.
    const read = await send(api('ocapi/account/edit', 'x'), { headers: { ...APP, origin } });
    expect(read.status).toBe(status);
    // An opaque origin is answered with 200 but gets no permission header, so status and
    // readability are checked apart.
    expect(read.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('headers', () => {
  it('sends the web build with a policy that lets its own scripts run and nothing frame it', async () => {
    // A deep link stands in for any page of the web build; it is answered with index.html.
    const page = await send('/product/12');
    const csp = String(page.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self' 'sha256-c2NyaXB0aGFzaA=='");
    // The style hash from csp-hashes.txt must stay out. Under the CSP standard a hash in style-src
    // makes browsers ignore 'unsafe-inline', so the inline styles allowed on the next line would
    // stop working.
    expect(csp).not.toContain('c3R5bGVoYXNo');
    expect(csp).toContain("style-src 'self' 'unsafe-inline'");
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['referrer-policy']).toBe('same-origin');
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it('keeps API answers out of every cache', async () => {
    // The second route does not exist, so error answers are held to the same rule as good ones.
    for (const res of [
      await send('/index.php?route=ocapi/home', { headers: APP }),
      await send('/index.php?route=ocapi/nothing', { headers: APP }),
    ]) {
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});

describe('sign-in limits', () => {
  // Always tries the demo account, so password and client address are the only things that vary
  // between calls.
  const login = (id: string, password: string, localAddress?: string) =>
    send(api('ocapi/account/login', id), {
      headers: APP,
      body: JSON.stringify({ email: 'demo@kavelo.test', password }),
      localAddress,
    }).then((r) => r.json());

  it('locks the account for the client that guessed, not for the shopper elsewhere', async () => {
    const id = await openSession();
    // Five wrong guesses use up the allowance, so the sixth attempt is refused even with the right
    // password.
    for (let i = 0; i < 5; i++) await login(id, 'wrong', '127.0.0.2');
    expect(String((await login(id, 'demo1234', '127.0.0.2')).error_warning)).toMatch(
      /exceeded allowed number of login attempts/,
    );
    // The same session and account work at once from another address, which shows the lock depends
    // on the client and not on the account alone.
    expect((await login(id, 'demo1234', '127.0.0.1')).email).toBe('demo@kavelo.test');
  });

  it('stops one client trying many accounts', async () => {
    const id = await openSession();
    // A new address for each n would defeat the test: the account changes with n while the client
    // stays 127.0.0.3. That address also keeps these attempts apart from those of the test above.
    const tryAccount = (n: number) =>
      send(api('ocapi/account/login', id), {
        headers: APP,
        body: JSON.stringify({ email: `someone${n}@kavelo.test`, password: 'guess' }),
        localAddress: '127.0.0.3',
      }).then((r) => String(r.json().error_warning));
    // Twenty different accounts, n from 0 to 19, fail with the ordinary message. The next one is
    // refused by the limit, and so is the demo account with its right password, although that
    // account was not guessed at here.
    for (let n = 0; n < 20; n++) expect(await tryAccount(n)).toMatch(/No match/);
    expect(await tryAccount(99)).toMatch(/attempts/);
    expect(String((await login(id, 'demo1234', '127.0.0.3')).error_warning)).toMatch(/attempts/);
  });
});

describe('abuse', () => {
  it('closes a request whose body never finishes arriving', async () => {
    // A raw socket can announce 1000 bytes and then deliver them as slowly as it likes.
    const socket = connect(port, '127.0.0.1');
    const closed = new Promise<string>((resolve) => {
      // Collects whatever the server says before closing; an empty string means it closed without
      // an answer.
      let got = '';
      socket.on('data', (d) => (got += d.toString()));
      socket.on('close', () => resolve(got));
    });
    socket.write(
      'POST /index.php?route=ocapi/home HTTP/1.1\r\nHost: x\r\nx-requested-api: ocapi\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\na',
    );
    // A byte now and then keeps the connection busy, but not past the request's time.
    const drip = setInterval(() => socket.write('a'), 50);
    try {
      // At one byte per 50 ms about eight bytes arrive within the 400 ms limit, far from 1000, so
      // time is what ends the request. Both a 408 and a bare close are accepted.
      expect(await closed).toMatch(/^HTTP\/1\.1 408|^$/);
    } finally {
      // Runs even when the check fails, or the timer would go on writing to a finished socket.
      clearInterval(drip);
      socket.destroy();
    }
  });

  it('answers a new picture while the painter draws many others', async () => {
    // Eight different names, so none of the requests can be a repeat of another. They are sent
    // before the API request.
    const pictures = Array.from({ length: 8 }, (_, i) =>
      send(`/image/banner/1200x1200/busy-${i}.png`).then(() => 'picture'),
    );
    const answer = send('/index.php?route=ocapi/categories', { headers: APP }).then(() => 'api');
    // The API request was sent last and must still win the race, which fails if drawing holds up
    // the server.
    const first = await Promise.race([answer, ...pictures]);
    expect(first).toBe('api');
    // All eight must finish too, so the API answer was not bought by dropping pictures.
    const drawn = await Promise.all(pictures);
    expect(drawn).toHaveLength(8);
    const png = await send('/image/banner/1200x1200/busy-0.png');
    expect(png.headers['content-type']).toBe('image/png');
  });
});

describe('uploads', () => {
  const BOUNDARY = 'kv-upload';
  // Sixteen bytes without any image data, enough for the store to take the content as a picture.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Builds the multipart body by hand, so name and content can disagree. Extra headers come last
  // in the spread and can replace the defaults, which the size test uses for content-length.
  const upload = (
    id: string,
    name: string,
    content: Buffer,
    headers: Record<string, string> = {},
  ) =>
    send(api('tool/upload', id), {
      headers: {
        ...APP,
        accept: 'application/json',
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        ...headers,
      },
      body: Buffer.concat([
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        content,
        Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
      ]),
    }).then((r) => r.json());
  // Counts files over the directories inside the upload directory. The existence check allows for
  // a directory that vanishes while the list is being walked.
  const filesKept = () =>
    readdirSync(join(tmp, 'uploads')).flatMap((run) =>
      existsSync(join(tmp, 'uploads', run)) ? readdirSync(join(tmp, 'uploads', run)) : [],
    );

  it.each([
    ['a picture', 'design.png', PNG, true],
    ['a PDF', 'brief.pdf', Buffer.from('%PDF-1.4\n%...'), true],
    ['a text', 'notes.txt', Buffer.from('مقاس ٣٠×٤٠ please'), true],
    ['a program named as a picture', 'design.png', Buffer.from('MZ\x90\x00\x03'), false],
    ['a page named as a text', 'notes.txt', Buffer.from('<b>\u0000</b>'), false],
    ['a picture named as a program', 'design.exe', PNG, false],
  ])('takes %s only when the content is what the name says', async (_label, name, data, ok) => {
    // Name and content must agree in both directions: picture bytes under .exe are refused just
    // like program bytes under .png.
    const id = await openSession();
    const answer = await upload(id, name, data);
    expect(typeof answer.code).toBe(ok ? 'string' : 'undefined');
    if (!ok) expect(answer.error).toBe('Invalid file type!');
  });

  it('takes 4 MB and answers more with the option’s own message, before reading it', async () => {
    const id = await openSession();
    // Exactly 4,194,304 bytes pass and one byte more is refused, so the limit itself is included.
    const limit = Buffer.alloc(4 * 1024 * 1024, 0x41);
    expect(typeof (await upload(id, 'notes.txt', limit)).code).toBe('string');
    const big = Buffer.alloc(4 * 1024 * 1024 + 1, 0x41);
    expect((await upload(id, 'notes.txt', big)).error).toBe('The file is too large: at most 4 MB!');
    // Announces 5 MB but sends sixteen bytes of content. A server that waited for the whole body
    // would never get it, so this answer must rest on the announced length.
    expect(
      (await upload(id, 'notes.txt', PNG, { 'content-length': String(5 * 1024 * 1024) })).error,
    ).toBe('The file is too large: at most 4 MB!');
  });

  it('keeps files per session: its own code only, a bounded number, gone when it ends', async () => {
    const owner = await openSession();
    const other = await openSession();
    const codes: string[] = [];
    // Eleven uploads, d0 to d10, against a limit of ten.
    for (let i = 0; i < 11; i++) codes.push((await upload(owner, `d${i}.png`, PNG)).code as string);
    expect(filesKept()).toHaveLength(10);
    const addWith = async (id: string, code: string) => {
      // The form field is named after the product's own option id, so it is looked up from the
      // product answer and not written down.
      const product = (
        await send(api('ocapi/product/product', id, '&product_id=235'), { headers: APP })
      ).json();
      const file = (product.product.options as Json[]).find((o) => o.type === 'file')!;
      const add = await send(api('ocapi/checkout/cart/add', id), {
        headers: APP,
        body: JSON.stringify({
          product_id: 235,
          quantity: 1,
          [`option[${file.product_option_id}]`]: code,
        }),
      });
      return add.json();
    };
    // The newest code works, the oldest was pushed out by the eleventh upload, and the newest
    // fails in another session. The last case shows that knowing a code is not enough.
    expect((await addWith(owner, codes[10])).success).toBeTruthy();
    expect((await addWith(owner, codes[0])).success).toBeUndefined();
    expect((await addWith(other, codes[10])).success).toBeUndefined();
    clearSessions();
    // Ending the sessions removes the files themselves, not just the codes.
    expect(filesKept()).toHaveLength(0);
  });

  it('removes every upload when the store stops', async () => {
    // Uses a server and directory of its own, because stopping the shared one would break the
    // other tests.
    const dir = join(tmp, 'stop-uploads');
    const store = await buildServer({ distDir: join(tmp, 'none'), uploadDir: dir });
    await store.listen({ port: 0, host: '127.0.0.1' });
    const address = store.server.address();
    const own = typeof address === 'object' && address ? address.port : 0;
    const saved = port;
    // send looks at the shared port variable, so it is pointed at the second server for this
    // block. The finally puts it back even after a failure; otherwise later requests would go to a
    // closed server.
    port = own;
    try {
      expect((await upload(await openSession(), 'design.png', PNG)).code).toBeTruthy();
      // One entry directly under the upload directory while the store runs, none after close; the
      // directory itself stays.
      expect(readdirSync(dir)).toHaveLength(1);
    } finally {
      port = saved;
      await store.close();
    }
    expect(readdirSync(dir)).toHaveLength(0);
  });
});
