/*
 * Runs the order, returns, rewards, downloads and contact screens against a scripted HTTP fake.
 * Each case gives the fake its answers by route, renders a screen in a test navigator, and checks
 * what is drawn and, where it matters, which requests were sent. Toasts and link opening are
 * mocked, so the cases can read what was said and opened. The session value s1 is stored before
 * each case, and several checks look for it, or for its absence, in addresses and log lines.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ContactScreen } from './ContactScreen';
import { DownloadsScreen } from './DownloadsScreen';
import { MyOrdersScreen } from './MyOrdersScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { ReturnsScreen } from './ReturnsScreen';
import { RewardsScreen } from './RewardsScreen';
import { SetCookie } from '../../lib/prefs';
import { showToast } from '../../lib/toast';
import { openContactLink, openLink } from '../../platform/linking';
import { fakeHttp, type FakeHttp, type SentRequest } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

jest.mock('../../lib/toast', () => ({ showToast: jest.fn() }));
// Both mocks are set up to resolve to true, as when the platform opens the link. A case can queue
// another result for a single call.
jest.mock('../../platform/linking', () => ({
  openLink: jest.fn(async () => true),
  openContactLink: jest.fn(async () => true),
}));

/** The navigator hands each screen its own route's props. */
const asScreen = (c: unknown) => c as ComponentType<object>;

/**
 * Prints the name and params of the route it is mounted on, so one text query proves both where a
 * press led and what it passed. Missing params print as {}.
 */
function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

let server: FakeHttp;
beforeEach(async () => {
  // Keeps expected warnings out of the test output, and also records them, which the download case
  // uses to read the log.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(showToast).mockClear();
  jest.mocked(openLink).mockClear();
  jest.mocked(openContactLink).mockClear();
  // Awaited so the session is in place before a screen sends its first request.
  await SetCookie('s1');
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

describe('orders', () => {
  it('draws cards from odd answers and shows the status of a status record', async () => {
    // Packs three oddities into one answer: a status given as a record, where the entry under key
    // 5 must win over the one under key 1; a bare string among the orders; and an object where the
    // products text belongs.
    server = fakeHttp({
      'ocapi/account/order': {
        heading_title: 'Orders',
        orders: [
          { order_id: 9, status: { 1: { order_status: 'Pending' }, 5: { order_status: 'Done' } } },
          'not an order',
          { order_id: 8, status: 'Shipped', products: { odd: true } },
        ],
      },
    });
    renderScreen({ myorders: asScreen(MyOrdersScreen), orderdetails: Shown });
    expect(await screen.findByText('Done')).toBeTruthy();
    expect(screen.getByText('Shipped')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-9'));
    // The id was the number 9 in the answer and arrives as text, since the screen converts it
    // before navigating.
    expect(await screen.findByText('orderdetails {"order_id":"9"}')).toBeTruthy();
  });

  // Both rows have an empty list; only the second has error_warning, and that alone brings the
  // app's own message and the button home.
  it.each([
    [{ orders: [], text_empty: 'Nothing yet' }, 'Nothing yet', false],
    [{ orders: [], error_warning: 'Log in' }, 'لايوجد طلبات لديك', true],
  ])('an empty list shows its message', async (page, text, button) => {
    server = fakeHttp({ 'ocapi/account/order': page });
    renderScreen({ myorders: asScreen(MyOrdersScreen) });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('orders-back-home') !== null).toBe(button);
  });

  it('order details survive odd lists and short addresses, and buy a line again', async () => {
    // Each odd field tries a different guard: an address as text with a break tag, an address
    // record without usual fields, totals as a plain text, and a history as an object instead of
    // an array.
    server = fakeHttp({
      'ocapi/account/order/info': {
        order_id: 42,
        comment: '',
        shipping_address: 'Sara<br />Street 1',
        payment_address: { odd: 1 },
        products: [
          { order_product_id: 3, name: 'Dates', quantity: 1, total: '10' },
          { order_product_id: 7, name: 'Oud', quantity: 2, total: '90' },
        ],
        button_reorder: 'Buy again',
        totals: 'none',
        histories: { 1: { comment: 'x' } },
      },
      'account/order/reorder': { success: 'Added' },
      'ocapi/checkout/cart': { products: [{ cart_id: 1 }] },
    });
    renderScreen(
      { orderdetails: asScreen(OrderDetailsScreen), cart: Shown },
      { initialParams: { order_id: 42 } },
    );
    expect(await screen.findByText(/Oud/)).toBeTruthy();
    expect(screen.getByText('لا يوجد')).toBeTruthy();
    // Two pieces fill five lines: Sara, Street 1, Sara, Sara, Street 1.
    expect(screen.getAllByText('Sara')).toHaveLength(3);
    expect(screen.queryByTestId('order-history-0')).toBeNull();
    // Pressing the second of the two lines matters: a handler that sent the first line's id would
    // put 3 in the address checked below.
    fireEvent.press(screen.getByTestId('order-reorder-7'));
    expect(await screen.findByText('cart {}')).toBeTruthy();
    expect(server.to('account/order/reorder')[0].url).toContain(
      'account/order/reorder&order_id=42&order_product_id=7&cookie=s1',
    );
  });
});

describe('returns list', () => {
  it('asks for one next page at a time and stops after an empty one', async () => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is the real resolver before any request is
    // made. Page 2 stays open until it is called.
    const gate = new Promise<void>((r) => (release = r));
    server = fakeHttp({
      'account/return': async (req: SentRequest) => {
        // The first request names no page and counts as 1, which is why the expected list below
        // starts with undefined.
        const n = Number(/&page=(\d+)/.exec(req.url)?.[1] ?? 1);
        if (n === 2) await gate;
        // The page number goes back as text, so the screen must convert it: adding 1 to the text
        // "1" would ask for page 11 instead of 2.
        return {
          text_return_id: 'Return',
          returns: n <= 2 ? [{ return_id: n, status: 'Pending' }] : [],
          pagination: { page: String(n) },
        };
      },
    });
    renderScreen({ refunds: asScreen(ReturnsScreen) });
    await screen.findByText('Return  1');
    const list = screen.getByTestId('returns-list');
    fireEvent(list, 'onEndReached');
    // Sent while page 2 is still held at the gate, so it must not start another request.
    fireEvent(list, 'onEndReached');
    await act(async () => release());
    await screen.findByText('Return  2');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(server.to('account/return')).toHaveLength(3));
    // The overlay has to be gone first. Otherwise the next two events could be dropped merely
    // because a request was running, and would prove nothing about the empty page ending the list.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    // Five scroll events in all lead to just two requests after the first.
    expect(server.to('account/return').map((r) => /&page=(\d+)/.exec(r.url)?.[1])).toEqual([
      undefined,
      '2',
      '3',
    ]);
  });

  it('counts on from the page last asked for when the answers name no page', async () => {
    server = fakeHttp({
      'account/return': (req: SentRequest) => {
        const n = Number(/&page=(\d+)/.exec(req.url)?.[1] ?? 1);
        const returns = n <= 3 ? [{ return_id: n }] : [];
        // The pagination names no page, so the screen has to count from its own last request.
        // Falling back to 1 each time would ask for page 2 twice and never reach 3.
        return { text_return_id: 'Return', returns, pagination: { total: 3 } };
      },
    });
    renderScreen({ refunds: asScreen(ReturnsScreen) });
    await screen.findByText('Return  1');
    fireEvent(screen.getByTestId('returns-list'), 'onEndReached');
    await screen.findByText('Return  2');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent(screen.getByTestId('returns-list'), 'onEndReached');
    await screen.findByText('Return  3');
    // The query collapses runs of blanks before matching, so the pattern has one space, while the
    // children keep the two that the screen writes. Comparing the whole list shows that the rows
    // of each page are added once and in order.
    expect(screen.getAllByText(/^Return \d$/).map((t) => t.props.children)).toEqual([
      'Return  1',
      'Return  2',
      'Return  3',
    ]);
    expect(server.to('account/return').map((r) => /&page=(\d+)/.exec(r.url)?.[1])).toEqual([
      undefined,
      '2',
      '3',
    ]);
  });

  it('a failed next page does not end the list: the next scroll asks again', async () => {
    let failures = 1;
    server = fakeHttp({
      'account/return': (req: SentRequest) => {
        const n = Number(/&page=(\d+)/.exec(req.url)?.[1] ?? 1);
        // The page is tested first, so a request for page 1 does not use up the single failure.
        // The first request for page 2 finds 1 and fails; the second finds 0 and is answered.
        if (n === 2 && failures-- > 0) return { networkError: true };
        return { text_return_id: 'Return', returns: [{ return_id: n }], pagination: { page: n } };
      },
    });
    renderScreen({ refunds: asScreen(ReturnsScreen) });
    await screen.findByText('Return  1');
    fireEvent(screen.getByTestId('returns-list'), 'onEndReached');
    // The second request is the failed one. Waiting for it and then for the overlay to go makes
    // sure the next scroll is a fresh attempt, which must ask for page 2 again.
    await waitFor(() => expect(server.to('account/return')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent(screen.getByTestId('returns-list'), 'onEndReached');
    expect(await screen.findByText('Return  2')).toBeTruthy();
  });
});

it('rewards show the sum of points given as numbers or texts', async () => {
  // The sum is 5 + 10 + 2.5 = 17.5. Without converting the text, 5 and "10" would join to "510".
  server = fakeHttp({
    'ocapi/account/reward': {
      rewards: [{ points: 5 }, { points: '10' }, { points: 2.5 }],
      text_total: 'Total',
    },
  });
  renderScreen({ rewards: RewardsScreen });
  expect(await screen.findByText('17.5')).toBeTruthy();
});

it.each([
  ['opens', true, 'جاري تحميل الملف'],
  ['is refused by the platform', false, 'حدث خطأ ما'],
])(
  'a download whose address carries the session %s: says so, the log masks it',
  async (_n, ok, said) => {
    // The session value occurs twice, once under cookie and once under f, so masking by parameter
    // name alone would let the second one through.
    const address = 'https://shop.test/index.php?route=account/download/download&cookie=s1&f=s1';
    // Applies to a single call, so each row decides whether its own link opens.
    jest.mocked(openLink).mockResolvedValueOnce(ok);
    server = fakeHttp({
      'ocapi/account/download': {
        downloads: [{ download_id: 4, name: 'Guide' }],
        button_download: 'Get',
      },
      'account/download/prepareDownloadApp': { url: address },
    });
    renderScreen({ digitalfiles: DownloadsScreen });
    fireEvent.press(await screen.findByText('Get'));
    // The last toast depends on whether the link opened, while the one checked next, shown at the
    // start, is expected in both rows.
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith(said));
    expect(showToast).toHaveBeenCalledWith('سيتم بدأ التحميل في الحال');
    // The link is opened with its real session value; masking concerns the log alone.
    expect(openLink).toHaveBeenCalledWith(address);
    // Joins every argument of every warning, so the value is found wherever it was logged. The
    // masked address is demanded only after a refusal, but the raw value must be absent in both
    // rows.
    const logged = jest.mocked(console.warn).mock.calls.flat().map(String).join('\n');
    if (!ok) expect(logged).toContain('route=account/download/download&cookie=***&f=***');
    expect(logged).not.toMatch(/s1/);
  },
);

describe('contact us', () => {
  const page = {
    heading_title: 'Contact',
    entry_name: 'Name',
    entry_email: 'E-mail',
    entry_enquiry: 'Enquiry',
    button_submit: 'Send',
    store: 'Kavelo',
    text_success: '<p>Thanks!</p>',
  };
  // Covers two forms of a missing address, the empty text and null. Facebook alone has one, so it
  // is the one icon to be drawn.
  const me = {
    contact: {
      phone: '+966 11 000',
      email: 'hi@shop.test',
      snapchat: '',
      twitter: '',
      instagram: null,
      facebook: 'https://fb.test/shop',
    },
  };

  it('shows the details with their links and only the social icons that have an address', async () => {
    server = fakeHttp({ 'information/contact': page, 'ocapi/me': me });
    renderScreen({ contactus: asScreen(ContactScreen) });
    fireEvent.press(await screen.findByText('+966 11 000'));
    expect(openContactLink).toHaveBeenCalledWith('tel:+966 11 000');
    fireEvent.press(screen.getByText('hi@shop.test'));
    expect(openContactLink).toHaveBeenCalledWith('mailto:hi@shop.test');
    expect(screen.queryByTestId('contact-snapchat')).toBeNull();
    expect(screen.queryByTestId('contact-instagram')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-facebook'));
    expect(openLink).toHaveBeenCalledWith('https://fb.test/shop');
    // A session is stored, yet none of the requests this screen sends may carry it.
    expect(server.sent.every((r) => !r.url.includes('cookie'))).toBe(true);
    expect(screen.getByText('Contact')).toBeTruthy();
  });

  it('shows refusals under the fields, keeps the texts, and empties the form once sent', async () => {
    // Taken from the front, one for each press of Send: errors for two of the form's fields, an
    // error for a field the form does not fill in, then success.
    const answers: unknown[] = [
      { error_name: 'Too short', error_email: '', error_enquiry: 'Say more' },
      { error_telephone: 'Phone?' },
      { continue: true },
    ];
    // The method in the key separates loading the page from sending the form at the same address,
    // so the first load does not use up a queued answer.
    server = fakeHttp({
      'GET information/contact': page,
      'POST information/contact': () => answers.shift(),
      'ocapi/me': me,
    });
    renderScreen({ contactus: asScreen(ContactScreen) });
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Al');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Too short')).toBeTruthy();
    expect(screen.getByText('Say more')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Al');
    // Index 1 is the first submission, as index 0 is the request that loaded the page. Untouched
    // fields are sent as empty texts, not left out.
    expect(JSON.parse(String(server.to('information/contact')[1].data))).toEqual({
      email: '',
      name: 'Al',
      enquiry: '',
    });

    // The second answer names neither earlier field, so both old messages must disappear although
    // nothing was retyped.
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(screen.queryByText('Too short')).toBeNull());
    expect(screen.queryByText('Say more')).toBeNull();

    fireEvent.press(screen.getByText('Send'));
    // The page's success text is wrapped in a paragraph tag, and the toast has to show it without
    // the tag.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Thanks!'));
    // The same field kept "Al" after a refusal and is emptied only now that the message was
    // accepted.
    expect(screen.getByLabelText('Name').props.value).toBe('');
  });
});
