/*
 * Drives account deletion over HTTP from the app's request to the closed account. A registered
 * customer asks for a page address, the page is opened without the session cookie, and the form
 * token read from its HTML is posted back to delete. Two different tokens are therefore in play,
 * one in the address and one in the form, and each works once. Every test shares the one listening
 * store, so each opens a fresh session.
 */
import { FORM, listeningTestStore } from '../testStore';

type Answer = Record<string, unknown>;

const { send } = listeningTestStore();

/** A newly registered customer, signed in in a session of their own, as the app would be. */
async function newCustomer(language: 'ar' | 'en') {
  const me = await send('/index.php?route=ocapi/me', {
    method: 'POST',
    headers: FORM,
    body: `language_code=${language}&currency_code=SAR`,
  });
  const cookie = String((me.json() as Answer).cookie);
  // The random part keeps addresses distinct, since the tests register several customers in the
  // same store.
  const email = `leaving-${Math.random().toString(36).slice(2)}@kavelo.test`;
  const call = async (route: string, body?: unknown): Promise<Answer> => {
    // A call without a body is a GET, while even an empty object makes it a POST. The JSON text
    // goes out under the same FORM headers as the urlencoded request above.
    const res = await send(`/index.php?route=${route}&cookie=${cookie}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: FORM,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as Answer;
  };
  const password = 'secret123';
  await call('ocapi/account/register', {
    firstname: 'A',
    lastname: 'B',
    email,
    telephone: '0501112222',
    password,
    confirm: password,
    agree: 1,
  });
  return { cookie, call, credentials: { email, password } };
}

/** The page's one-time form token. */
function formToken(page: string): string {
  // A page without the field gives an empty string, so a missing token shows up as a refused post
  // and not as an exception here.
  return /name="token" value="([0-9a-f]+)"/.exec(page)?.[1] ?? '';
}

/**
 * Carries no session cookie: the token in the body is all that ties the request to a customer.
 */
const post = (body: string, headers: Record<string, string> = {}) =>
  send('/index.php?route=account/delete', {
    method: 'POST',
    headers: { ...FORM, ...headers },
    body,
  });

describe('account deletion', () => {
  it.each([
    ['ar', 'rtl', 'نعم، احذف حسابي', 'تم حذف حسابك'],
    ['en', 'ltr', 'Yes, delete my account', 'Your account has been deleted'],
  ] as const)(
    'in %s: a one-time page without the session asks again, then deletes and signs out',
    async (lang, dir, button, done) => {
      const c = await newCustomer(lang);
      const { url } = await c.call('account/delete/prepareApp');
      expect(String(url)).toMatch(/route=account\/delete&token=[0-9a-f]{48}$/);
      expect(String(url)).not.toContain(c.cookie);
      // Drops scheme and host, because send is given paths that start at the root.
      const path = String(url).replace(/^https?:\/\/[^/]+/, '');

      const shown = await send(path);
      expect(shown.statusCode).toBe(200);
      expect(shown.text).toContain(`dir="${dir}"`);
      expect(shown.text).toContain(button);
      expect(shown.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(shown.headers.get('cache-control')).toBe('no-store');
      // Seeing the page deletes nothing, and its address works once.
      expect((await c.call('ocapi/me', {})).logged).not.toBeNull();
      // Opening the page spent its address, yet the form token in the HTML already received must
      // still work below.
      expect((await send(path)).statusCode).toBe(410);

      const answer = await post(`token=${formToken(shown.text)}`);
      expect(answer.statusCode).toBe(200);
      expect(answer.text).toContain(done);
      expect((await c.call('ocapi/me', {})).logged).toBeNull();
      // A null logged value alone would also fit a plain sign-out; the refused login shows that
      // the credentials are gone too.
      expect(await c.call('ocapi/account/login', c.credentials)).toHaveProperty('error_warning');
    },
  );

  it('refuses a post without the page, with a used or a mistaken token', async () => {
    const c = await newCustomer('en');
    const { url } = await c.call('account/delete/prepareApp');
    const pageToken = /token=([0-9a-f]+)/.exec(String(url))?.[1] ?? '';
    // The page's own token opens the page, never the deletion; a post from another site is
    // refused before any token is read.
    for (const body of ['', 'token=', `token=${pageToken}`, `token=${'0'.repeat(48)}`]) {
      expect((await post(body)).statusCode).toBe(410);
      expect((await post(body, { origin: 'https://evil.example' })).statusCode).toBe(403);
    }
    // Opening still succeeds after the eight refused posts, so none of them used up the page's
    // address.
    const shown = await send(String(url).replace(/^https?:\/\/[^/]+/, ''));
    const token = formToken(shown.text);
    expect((await post(`token=${token}`)).statusCode).toBe(200);
    // Same token, second post: the first one deleted the account and spent it.
    expect((await post(`token=${token}`)).statusCode).toBe(410);
  });

  it('gives a guest no page', async () => {
    const me = await send('/index.php?route=ocapi/me', { method: 'POST', headers: FORM, body: '' });
    const cookie = String((me.json() as Answer).cookie);
    const res = await send(`/index.php?route=account/delete/prepareApp&cookie=${cookie}`);
    expect(res.json()).toEqual({ error_warning: expect.any(String) });
  });
});
