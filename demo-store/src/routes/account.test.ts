/*
 * Drives the account side of the store through its request interface, from login and registration
 * to orders, returns, downloads and the contact form. Each test opens a session with `shopper`,
 * which takes a session id from ocapi/me and adds it to every later request; `loggedIn` also signs
 * in the demo customer. `call` insists on status 200, because refusals arrive as fields of the
 * answer, while `raw` leaves redirects and 404s to the test. One `send` serves the whole file, so
 * each test that registers a customer successfully uses an email address of its own.
 */
import { DEMO, FORM, listeningTestStore } from '../testStore';

type Answer = Record<string, unknown>;
type List = Record<string, unknown>[];

const { send } = listeningTestStore();

/** A shopper with a session of their own, talking to the store as the app does. */
async function shopper(language = 'ar') {
  const me = await send('/index.php?route=ocapi/me', {
    method: 'POST',
    headers: FORM,
    body: `language_code=${language}&currency_code=SAR`,
  });
  // The session id is taken from the JSON body, not from a response header, and travels in the
  // query string from here on.
  const cookie = String((me.json() as Answer).cookie);
  const raw = async (
    route: string,
    opts: { body?: unknown; query?: Record<string, string | number> } = {},
  ) => {
    // Each entry becomes one more query parameter, so { page: 2 } adds "&page=2"; values are
    // encoded so that they cannot break the address.
    const params = Object.entries(opts.query ?? {})
      .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
      .join('');
    // The presence of a body picks the method: an empty object still makes a POST, which the
    // ocapi/me calls below use. The JSON text goes out under the same FORM headers as the
    // url-encoded text above.
    return send(`/index.php?route=${route}${params}&cookie=${cookie}`, {
      method: opts.body === undefined ? 'GET' : 'POST',
      headers: FORM,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
  };
  const call = async (
    route: string,
    opts: { body?: unknown; query?: Record<string, string | number> } = {},
  ): Promise<Answer> => {
    const res = await raw(route, opts);
    // Holds for refusals as well, so a test that expects another status has to use `raw`.
    expect(res.statusCode).toBe(200);
    return res.json() as Answer;
  };
  return { cookie, raw, call };
}

async function loggedIn(language = 'ar') {
  const s = await shopper(language);
  const answer = await s.call('ocapi/account/login', { body: DEMO });
  // Stops here when the demo login is refused, instead of letting a later assertion fail for a
  // less obvious reason.
  expect(answer).not.toHaveProperty('error_warning');
  return s;
}

describe('login', () => {
  it.each([
    ['a wrong password', { email: DEMO.email, password: 'nope1234' }],
    ['an unknown address', { email: 'nobody@kavelo.test', password: DEMO.password }],
    ['empty fields', { email: '', password: '' }],
  ])('refuses %s with error_warning and stays a guest', async (_name, body) => {
    const s = await shopper();
    const answer = await s.call('ocapi/account/login', { body });
    expect(typeof answer.error_warning).toBe('string');
    expect(answer.error_warning).not.toBe('');
    // Asks for the identity in a separate request, so the check covers the state of the session
    // and not just the login answer.
    const me = await s.call('ocapi/me', { body: {} });
    expect(me.logged).toBeNull();
  });

  it('accepts the demo customer, keeps the session id and answers identity and settings', async () => {
    const s = await shopper('en');
    // The leading space and the capitals are deliberate: the address must still match the stored
    // one, and the answer must give it in its stored form.
    const answer = await s.call('ocapi/account/login', {
      body: { ...DEMO, email: ' Demo@Kavelo.test' },
    });
    expect(answer).toMatchObject({ email: DEMO.email, newsLetter: '1', language: 'en' });
    expect((answer.currency as Answer).code).toBe('SAR');
    expect(Array.isArray(answer.currencies)).toBe(true);
    // Searches the whole serialized answer, so the password or its stored form is caught at any
    // depth, also inside nested objects.
    expect(JSON.stringify(answer)).not.toMatch(/demo1234|hash|salt/);
    const me = await s.call('ocapi/me', { body: { access_token: s.cookie } });
    // Login must not replace the session id, since `shopper` keeps sending the one it got at the
    // start.
    expect(me.cookie).toBe(s.cookie);
    expect(me.logged).not.toBeNull();
  });

  it('locks an address after repeated failures, even for the right password', async () => {
    const s = await shopper('en');
    // Locks a customer made for this test, so the demo customer used by the others can still log
    // in.
    const email = 'lock-me@kavelo.test';
    await s.call('ocapi/account/register', {
      body: {
        firstname: 'A',
        lastname: 'B',
        email,
        telephone: '0501112222',
        password: 'secret123',
        confirm: 'secret123',
        agree: 1,
      },
    });
    // Five wrong passwords are sent, then the right one as the sixth attempt. The match on
    // "attempts" tells the lock from an ordinary refusal, and needs the English session opened
    // above.
    for (let i = 0; i < 5; i++) {
      await s.call('ocapi/account/login', { body: { email, password: 'wrong-one' } });
    }
    const answer = await s.call('ocapi/account/login', { body: { email, password: 'secret123' } });
    expect(String(answer.error_warning)).toMatch(/attempts/);
  });
});

describe('guests are refused account records', () => {
  // Each row pairs a route with the key of its list. The list must be there and empty, so a client
  // can go through it without checking for the warning first.
  it.each([
    ['ocapi/account/order', 'orders'],
    ['account/return', 'returns'],
    ['ocapi/account/download', 'downloads'],
    ['ocapi/account/reward', 'rewards'],
    ['account/address', 'addresses'],
  ])('%s answers error_warning and an empty %s list', async (route, list) => {
    const s = await shopper();
    const answer = await s.call(route);
    expect(answer.error_warning).toEqual(expect.any(String));
    expect(answer[list]).toEqual([]);
  });

  it('still answers the account forms at start-up, with labels and no values', async () => {
    const s = await shopper();
    const edit = await s.call('ocapi/account/edit');
    expect(edit).toMatchObject({ firstname: '', email: '', error_email: '' });
    expect(edit.heading_title).toEqual(expect.any(String));
    const password = await s.call('ocapi/account/password');
    expect(password.text_success).toEqual(expect.any(String));
    // Reading the form is open to a guest, saving it is not: the same route answers a warning once
    // a body is sent.
    const save = await s.call('ocapi/account/edit', {
      body: { firstname: 'X', lastname: 'Y', email: 'x@y.test', telephone: '0500000000' },
    });
    expect(save).toHaveProperty('error_warning');
  });
});

describe('registration', () => {
  // Has no email on purpose; each test adds the one its case needs.
  const valid = {
    firstname: 'Huda',
    lastname: 'Salem',
    telephone: '0551234567',
    password: 'goodpass1',
    confirm: 'goodpass1',
    agree: 1,
  };

  it('refuses an empty form with every field error and a non-empty warning', async () => {
    const s = await shopper('en');
    const answer = await s.call('ocapi/account/register', {
      body: {
        firstname: '',
        lastname: '',
        email: '',
        telephone: '',
        password: '',
        confirm: '',
        agree: 1,
      },
    });
    expect(answer.error_warning).not.toBe('');
    for (const f of ['firstname', 'lastname', 'email', 'telephone', 'password']) {
      expect(answer[`error_${f}`]).not.toBe('');
    }
    // Password and confirmation are both empty and therefore equal, so the confirmation field has
    // no error of its own.
    expect(answer.error_confirm).toBe('');
  });

  it('tells a taken address in the warning with all six field errors empty', async () => {
    const s = await shopper('en');
    const answer = await s.call('ocapi/account/register', {
      body: { ...valid, email: DEMO.email },
    });
    expect(answer.error_warning).toMatch(/already registered/);
    // The details are valid in themselves, so the taken address is reported in the general warning
    // and no single field is marked.
    for (const f of ['firstname', 'lastname', 'email', 'telephone', 'password', 'confirm']) {
      expect(answer[`error_${f}`]).toBe('');
    }
  });

  it('creates the customer, logs them in, and the password works for a later login', async () => {
    const s = await shopper('en');
    const email = 'huda@kavelo.test';
    const answer = await s.call('ocapi/account/register', { body: { ...valid, email } });
    expect(answer).toMatchObject({ firstname: 'Huda', email, newsLetter: '0' });
    expect(answer).not.toHaveProperty('error_warning');
    // No login call comes in between: registering must sign in the session that sent the form.
    expect((await s.call('ocapi/me', { body: {} })).email).toBe(email);
    // A second session starts as a guest, so this login depends on the stored password and not on
    // the state left by registration.
    const other = await shopper();
    const again = await other.call('ocapi/account/login', {
      body: { email, password: 'goodpass1' },
    });
    expect(again.email).toBe(email);
  });
});

describe('account information and password', () => {
  it('refuses a bad save with error_warning and the page, and keeps the old details', async () => {
    const s = await loggedIn('en');
    // The empty last name and the malformed email fail together, so one answer must report both
    // fields.
    const answer = await s.call('ocapi/account/edit', {
      body: { firstname: 'Sara', lastname: '', email: 'not-an-email', telephone: '0501234567' },
    });
    expect(answer).toHaveProperty('error_warning');
    expect(answer.error_lastname).not.toBe('');
    expect(answer.error_email).not.toBe('');
    // The labels of the page come back with the refusal, so the form can be shown again from this
    // answer alone.
    expect(answer.text_edit).toEqual(expect.any(String));
    // Reads the form again to show that a refused save changed nothing, the email included.
    expect((await s.call('ocapi/account/edit')).email).toBe(DEMO.email);
  });

  it('marks a confirmation mismatch with the error_password key, even when empty', async () => {
    const s = await loggedIn('en');
    const answer = await s.call('ocapi/account/password', {
      body: { password: 'newpass99', confirm: 'other' },
    });
    // The key marks the failure, not its text: it is present but empty here, and the test of a
    // successful change below expects it to be absent.
    expect(answer).toMatchObject({ error_password: '' });
    expect(answer.error_confirm).not.toBe('');
  });

  it('changes the password: the new one logs in, the old one no longer does', async () => {
    const s = await shopper('en');
    const email = 'pw-change@kavelo.test';
    await s.call('ocapi/account/register', {
      body: {
        firstname: 'P',
        lastname: 'W',
        email,
        telephone: '0509998888',
        password: 'oldpass11',
        confirm: 'oldpass11',
        agree: 1,
      },
    });
    // Registration has already signed this session in, so the password can be changed without a
    // login.
    const answer = await s.call('ocapi/account/password', {
      body: { password: 'newpass22', confirm: 'newpass22' },
    });
    expect(answer).not.toHaveProperty('error_password');
    // The first session is signed in already, so both passwords are tried from a fresh one. The
    // old password goes first, while this session is still a guest.
    const other = await shopper('en');
    expect(
      await other.call('ocapi/account/login', { body: { email, password: 'oldpass11' } }),
    ).toHaveProperty('error_warning');
    expect(
      await other.call('ocapi/account/login', { body: { email, password: 'newpass22' } }),
    ).toHaveProperty('email', email);
  });

  it('saves the newsletter flag as a text', async () => {
    const s = await shopper('en');
    await s.call('ocapi/account/register', {
      body: {
        firstname: 'N',
        lastname: 'L',
        email: 'news@kavelo.test',
        telephone: '0507776666',
        password: 'newsletter1',
        confirm: 'newsletter1',
        agree: 1,
      },
    });
    const answer = await s.call('account/newsletter', { body: { newsletter: '1' } });
    expect(answer.success).toEqual(expect.any(String));
    // Read back in a second request, so the flag must have been stored; it is the text '1', not a
    // number or a boolean.
    expect((await s.call('account/newsletter')).newsletter).toBe('1');
  });
});

describe('address book', () => {
  it('lists zones per country, and nothing for an unknown country', async () => {
    const s = await shopper('en');
    const saudi = await s.call('ocapi/localisation/zones', { query: { country_id: 1 } });
    // The list sits under the singular key `zone`.
    const zones = saudi.zone as List;
    expect(zones.length).toBeGreaterThanOrEqual(10);
    // `toEqual` also fails on extra keys, which fixes the exact shape of a zone. The country goes
    // out as the number 1 and comes back as text.
    expect(zones[0]).toEqual({
      zone_id: expect.any(String),
      country_id: '1',
      name: 'Riyadh',
      code: 'RI',
    });
    // An unknown country gives an empty list with status 200, not an error.
    expect((await s.call('ocapi/localisation/zones', { query: { country_id: 999 } })).zone).toEqual(
      [],
    );
  });

  it('adds an address with a zone, shows it in both address answers, then deletes it', async () => {
    const s = await shopper('en');
    await s.call('ocapi/account/register', {
      body: {
        firstname: 'Adel',
        lastname: 'Omar',
        email: 'adel@kavelo.test',
        telephone: '0503334444',
        password: 'address11',
        confirm: 'address11',
        agree: 1,
      },
    });
    const uae = (await s.call('ocapi/localisation/zones', { query: { country_id: 2 } }))
      .zone as List;
    // The zone is looked up by name so that the test does not depend on its id.
    const dubai = uae.find((z) => z.name === 'Dubai')!;
    const form = {
      firstname: 'Adel',
      lastname: 'Omar',
      address_1: 'Marina Walk 5',
      city: 'Dubai',
      country_id: '2',
      default: 1,
    };

    // Zone 101 sent with country 2 must be refused on the zone field; the rest of the form is the
    // same as in the accepted request below.
    const wrongZone = await s.call('ocapi/account/address/insert', {
      body: { ...form, zone_id: '101' },
    });
    expect(wrongZone.success).toBeUndefined();
    expect(wrongZone.error_zone).toEqual(expect.any(String));

    const added = await s.call('ocapi/account/address/insert', {
      body: { ...form, zone_id: dubai.zone_id },
    });
    expect(added.success).toBeTruthy();
    const book = await s.call('account/address');
    // The lines are name, street, city, zone and country. Dubai appears twice because it is both
    // the city and the zone.
    expect(book.addresses).toEqual([
      {
        address_id: added.address_id,
        address: 'Adel Omar<br />Marina Walk 5<br />Dubai<br />Dubai<br />United Arab Emirates',
        default: true,
      },
    ]);
    const map = await s.call('ocapi/account/address');
    expect(map.address_id).toBe(added.address_id);
    // This route answers an object keyed by address id, where account/address answers a list, so
    // the id is turned into text to find the entry.
    expect((map.addresses as Answer)[String(added.address_id)]).toMatchObject({
      zone: 'Dubai',
      country: 'United Arab Emirates',
    });
    // Without a body the edit route only reads: it returns the stored values that fill the form.
    const edit = await s.call('account/address/edit', {
      query: { address_id: Number(added.address_id) },
    });
    expect(edit).toMatchObject({ country_id: '2', zone_id: dubai.zone_id, default: true });

    // The default address cannot go; a second one can.
    expect(
      await s.call('ocapi/account/address/delete', {
        query: { address_id: Number(added.address_id) },
      }),
    ).toHaveProperty('error_warning');
    // Added with `default` 0, so the first address stays the default and this one can be deleted.
    const second = await s.call('ocapi/account/address/insert', {
      body: { ...form, address_1: 'JBR 2', zone_id: dubai.zone_id, default: 0 },
    });
    await s.call('ocapi/account/address/delete', {
      query: { address_id: Number(second.address_id) },
    });
    // One address left means that the refused deletion removed nothing and the second one took
    // effect.
    expect((await s.call('account/address')).addresses).toHaveLength(1);
  });

  it("never reaches another customer's address", async () => {
    const s = await shopper('en');
    await s.call('ocapi/account/register', {
      body: {
        firstname: 'E',
        lastname: 'V',
        email: 'eve@kavelo.test',
        telephone: '0502223333',
        password: 'evepass11',
        confirm: 'evepass11',
        agree: 1,
      },
    });
    // The customer has just registered and added no address, so id 1 cannot be one of theirs.
    const answer = await s.call('account/address/edit', { query: { address_id: 1 } });
    // The refusal must carry none of the stored values, not even the name.
    expect(answer.firstname).toBeUndefined();
    expect(answer.error_warning).toEqual(expect.any(String));
  });
});

describe('orders', () => {
  it('pages the history by 10, newest first, with details of an order and its history', async () => {
    const s = await loggedIn('en');
    const first = await s.call('ocapi/account/order');
    const orders = first.orders as List;
    expect(orders).toHaveLength(10);
    // Order ids grow with each new order, so a higher id in front means newest first.
    expect(Number(orders[0].order_id)).toBeGreaterThan(Number(orders[1].order_id));
    // `products` is a count here, not a list, and `total` is formatted text with its currency.
    // Another key in the row would fail the comparison.
    expect(orders[0]).toEqual({
      order_id: expect.any(Number),
      name: expect.any(String),
      status: expect.any(String),
      date_added: expect.any(String),
      products: expect.any(Number),
      total: expect.stringContaining('SAR'),
    });
    // A second page with entries shows that the ten above were a page limit and not the whole
    // history.
    expect(
      ((await s.call('ocapi/account/order', { query: { page: 2 } })).orders as List).length,
    ).toBeGreaterThan(0);

    const info = await s.call('ocapi/account/order/info', { query: { order_id: 1003 } });
    expect(info).toMatchObject({ order_id: 1003, button_reorder: 'Reorder' });
    expect(String(info.shipping_address).split('<br />')).toHaveLength(5);
    // The history of one order runs from oldest to newest, the reverse of the order list.
    expect((info.histories as List).map((h) => h.status)).toEqual([
      'Pending',
      'Processing',
      'Shipped',
    ]);
    // The grand total must be the last row, whatever rows come before it.
    expect((info.totals as List).at(-1)).toMatchObject({
      title: 'Total',
      text: expect.stringContaining('SAR'),
    });
  });

  it('refuses an order of someone else', async () => {
    const s = await shopper('en');
    await s.call('ocapi/account/register', {
      body: {
        firstname: 'M',
        lastname: 'K',
        email: 'mk@kavelo.test',
        telephone: '0504445555',
        password: 'mkpass111',
        confirm: 'mkpass111',
        agree: 1,
      },
    });
    // The test above reads order 1003 as the demo customer; this new customer asks for the same
    // id.
    const info = await s.call('ocapi/account/order/info', { query: { order_id: 1003 } });
    expect(info.error_warning).toEqual(expect.any(String));
    // The product list is present but empty, so the page can be drawn from a refusal as well.
    expect(info.products).toEqual([]);
  });

  it('buys a line again into the cart', async () => {
    const s = await loggedIn('en');
    const info = await s.call('ocapi/account/order/info', { query: { order_id: 1001 } });
    const line = (info.products as List)[0];
    // Uses `raw` because the answer is a redirect, which `call` would reject for its status.
    const answer = await s.raw('account/order/reorder', {
      query: { order_id: 1001, order_product_id: Number(line.order_product_id) },
    });
    // A store page's answer: on to the HTML cart page.
    expect(answer.statusCode).toBe(302);
    const next = String(answer.headers.get('location'));
    expect(next).toMatch(/\/index\.php\?route=checkout\/cart$/);
    const page = await s.raw('checkout/cart');
    expect(page.headers.get('content-type')).toContain('text/html');
    const cart = await s.call('ocapi/checkout/cart');
    // Comparing the whole list shows that the one line was added and nothing else from the order.
    expect((cart.products as List).map((p) => p.product_id)).toEqual([line.product_id]);
  });
});

describe('returns', () => {
  it('pages the returns to the end, then answers an empty page', async () => {
    const s = await loggedIn('en');
    const seen: unknown[] = [];
    let page = 1;
    // Walks the pages until one is empty. Each answer must repeat the page number asked for, the
    // empty one past the end included.
    for (;;) {
      const answer = await s.call('account/return', { query: { page } });
      const returns = answer.returns as List;
      expect((answer.pagination as Answer).page).toBe(page);
      if (returns.length === 0) break;
      expect(returns.length).toBeLessThanOrEqual(10);
      seen.push(...returns.map((r) => r.return_id));
      page += 1;
    }
    // The loop stops at the first empty page, so pages 1 to 3 hold returns. With at most 10 on
    // each that is 30 at most, and the check below asks for more than 20; a change of the seeded
    // returns beyond these limits breaks the test.
    expect(page).toBe(4);
    // A set drops repeats, so equal sizes mean that no return showed up on two pages.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(20);
  });

  it('files a return for an order line, and refuses one without a reason', async () => {
    const s = await loggedIn('en');
    const page = await s.call('account/return/add', { query: { order_id: 1002 } });
    expect((page.return_reasons as List).length).toBeGreaterThan(0);
    // Complete except for `return_reason_id`, so the first attempt can fail on the reason alone.
    // The product name comes from the page, as the app would send it back.
    const form = {
      firstname: 'Sara',
      lastname: 'Alotaibi',
      email: DEMO.email,
      telephone: '0501234567',
      order_id: '1002',
      product: String(page.product),
      model: '',
      quantity: '1',
      opened: '1',
      fault_detail: '',
      agree: '1',
    };
    const refused = await s.call('account/return/add', { query: { order_id: 1002 }, body: form });
    expect(refused.continue).toBeUndefined();
    expect(refused.error_reason).toEqual(expect.any(String));

    // Takes the first reason the page offers, so the id is one the store accepts.
    const reason = String((page.return_reasons as List)[0].return_reason_id);
    const accepted = await s.call('account/return/add', {
      query: { order_id: 1002 },
      body: { ...form, return_reason_id: reason },
    });
    expect(accepted.continue).toBeTruthy();
    // Returns are listed newest first, so the one just filed is at index 0.
    const latest = ((await s.call('account/return')).returns as List)[0];
    expect(latest).toMatchObject({ return_id: accepted.return_id, order_id: 1002 });
    const info = await s.call('account/return/info', {
      query: { return_id: Number(accepted.return_id) },
    });
    // The form sent texts and the answer is converted: quantity '1' becomes the number 1, and
    // opened '1' becomes the English word Yes.
    expect(info).toMatchObject({ product: page.product, quantity: 1, opened: 'Yes' });
  });
});

describe('downloads, rewards, transactions', () => {
  it("serves the file once, behind a relative address with the session's own one-time token", async () => {
    const s = await loggedIn('en');
    const list = (await s.call('ocapi/account/download')).downloads as List;
    expect(list.length).toBeGreaterThan(0);
    const pdf = list.find((d) => String(d.name).includes('PDF'))!;
    // This call only prepares an address with a token; the file itself is fetched by the requests
    // below.
    const { url } = await s.call('account/download/prepareDownloadApp', {
      query: { download_id: Number(pdf.download_id) },
    });
    expect(String(url)).toMatch(/^index\.php\?route=account\/download\/download&token=\w+&cookie=/);
    expect(String(url)).toContain(`cookie=${s.cookie}`);
    // The answer is relative and has no leading slash, which `send` needs for a path.
    const path = `/${String(url)}`;
    // Another session cannot use the token.
    const other = await shopper('en');
    // Swaps the session id and keeps the token. The attempt must fail without using the token up,
    // because the owner's request right after it still has to succeed.
    const stolen = await send(path.replace(s.cookie, other.cookie));
    expect(stolen.statusCode).toBe(404);
    const file = await send(path);
    expect(file.statusCode).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // PDF files begin with these five characters, so the body is checked as well as its content
    // type.
    expect(file.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(file.headers.get('content-disposition')).toMatch(/attachment; filename=".+\.pdf"/);
    // The same address again: the first successful download has spent the token.
    expect((await send(path)).statusCode).toBe(404);
  });

  it('refuses a download address to a guest and for an unknown file', async () => {
    const guest = await shopper();
    expect(
      (await guest.raw('account/download/prepareDownloadApp', { query: { download_id: 1 } }))
        .statusCode,
    ).toBe(404);
    // Signed in this time, so the 404 comes from the unknown id and not from being a guest.
    const s = await loggedIn();
    expect(
      (await s.raw('account/download/prepareDownloadApp', { query: { download_id: 999 } }))
        .statusCode,
    ).toBe(404);
  });

  it('answers reward points as numbers and the balance formatted', async () => {
    const s = await loggedIn('en');
    const rewards = await s.call('ocapi/account/reward');
    const points = (rewards.rewards as List).map((r) => r.points);
    // Points stay plain numbers, while the money amounts below are texts already formatted with
    // their currency.
    expect(points.every((p) => typeof p === 'number')).toBe(true);
    const tx = await s.call('ocapi/account/transaction');
    // An exact amount, so it depends on the seeded transactions of the demo customer and on the
    // SAR currency that `shopper` asks for.
    expect(tx.total).toBe('SAR 100.00');
    expect((tx.transactions as List)[0].amount).toEqual(expect.stringContaining('SAR'));
  });
});

describe('contact', () => {
  it('answers the form labels and refuses a short enquiry field by field', async () => {
    const s = await shopper('en');
    const page = await s.call('information/contact');
    // Before anything is sent the error fields are already present and empty, next to the labels.
    expect(page).toMatchObject({
      error_name: '',
      store: expect.any(String),
      button_submit: expect.any(String),
    });
    // Each field breaks its own rule: a name of two letters, a malformed email and an enquiry of
    // two letters. Each must get its own message in the same answer.
    const refused = await s.call('information/contact', {
      body: { name: 'Al', email: 'bad', enquiry: 'hi' },
    });
    expect(refused).not.toHaveProperty('continue');
    expect(refused).toMatchObject({
      error_name: expect.any(String),
      error_email: expect.any(String),
      error_enquiry: expect.any(String),
    });
    const sent = await s.call('information/contact', {
      body: { name: 'Ali Hasan', email: 'ali@example.com', enquiry: 'Do you ship to Kuwait?' },
    });
    // `continue` is the sign of success: it is absent from the refusal above and filled once the
    // enquiry is accepted.
    expect(sent.continue).toBeTruthy();
  });
});
