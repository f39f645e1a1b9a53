/*
 * Drives the review form through its visible controls against a fake server, then renders the
 * review list on its own. Each form test installs its routes in the shared server variable before
 * opening the form, and the cleanup after each test calls restore on it. Assertions read the
 * posted bodies, the toast mock and the field values, so they cover what is sent as well as what
 * the shopper sees.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ReviewForm } from './ReviewForm';
import { ReviewList } from './ReviewList';
import { showToast } from '../../lib/toast';
import { fakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderWithStore } from '../../test/render';

jest.mock('../../lib/toast', () => ({ showToast: jest.fn() }));

/**
 * Stands in for the reviews record in the store. The form takes its field labels and its success
 * toast from here, so these texts must match the ones the tests look up.
 */
const labels = {
  reviews: [],
  entry_name: 'Your name',
  entry_review: 'Your review',
  text_success: 'Thank you',
};
/**
 * Assigned anew by each form test; the helpers below read it when called, so they see the current
 * test's server.
 */
let server: FakeHttp;

/**
 * A guest gets no auth entry in this state; a logged-in customer gets one whose first and last
 * name feed the form's initial name.
 */
function open(loggedIn = false) {
  return renderWithStore(<ReviewForm productId="42" />, {
    state: {
      product: {
        loading: false,
        loadingStatus: 'finished',
        pageData: {},
        reviews: labels,
        selecedOptions: [],
      },
      ...(loggedIn
        ? {
            auth: {
              isLoggedIn: true,
              skipLogin: false,
              firstname: 'Sara',
              lastname: 'Ali',
              email: '',
              telephone: '',
              newsLetter: '',
              registerForm: {},
              loading: false,
            },
          }
        : {}),
    },
  });
}

/**
 * Maps each field's testID to the label its input is found by; the review entry must equal
 * entry_review above, and the name entry entry_name.
 */
const LABEL: Record<string, string> = { 'review-name': 'Your name', 'review-text': 'Your review' };
const field = (testID: string) => within(screen.getByTestId(testID)).getByLabelText(LABEL[testID]);
/**
 * Parses the body of each request to the write route, in the form the tests compare: name, text
 * and rating.
 */
const posted = () =>
  server.to('ocapi/product/product/write').map((r) => JSON.parse(String(r.data)));
/**
 * The form puts the star's state into its testID, so a lit star is found by its "-on" suffix and
 * no colour has to be compared.
 */
const starOn = (k: number) => screen.queryByTestId(`review-star-${k}-on`) !== null;

beforeEach(() => {
  // The toast mock is made once for the module, so calls from an earlier test would otherwise
  // count in the next.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('ReviewForm', () => {
  it('a guest who leaves the name untouched sends a single blank, without cookie', async () => {
    server = fakeHttp({ 'POST ocapi/product/product/write': { success: 'ok' } });
    open();
    fireEvent.press(screen.getByTestId('review-star-4'));
    fireEvent.changeText(field('review-text'), 'Very good');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(posted()).toEqual([{ name: ' ', text: 'Very good', rating: 4 }]));
    expect(server.sent[0].url).not.toMatch(/cookie=/);
    expect(server.sent[0].url).toMatch(/product_id=42$/);
  });

  it('stops with every missing field marked, and sends nothing', () => {
    server = fakeHttp({});
    open();
    // The name starts as a single blank, which passes the check, so it has to be emptied to count
    // as missing.
    fireEvent.changeText(field('review-name'), '');
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(screen.getByTestId('rating-missing')).toBeTruthy();
    expect(server.sent).toHaveLength(0);
  });

  it('pre-fills a customer name; after success empties the form so a second review needs a name', async () => {
    server = fakeHttp({ 'POST ocapi/product/product/write': { success: 'ok' } });
    open(true);
    expect(field('review-name').props.value).toBe('Sara Ali');
    fireEvent.press(screen.getByTestId('review-star-5'));
    fireEvent.press(screen.getByTestId('review-star-3'));
    // The later press replaces the earlier one: with rating 3, stars 1 to 3 are lit and 4 and 5 go
    // grey.
    expect([1, 2, 3, 4, 5].map(starOn)).toEqual([true, true, true, false, false]);
    fireEvent.changeText(field('review-text'), 'Nice');
    fireEvent.press(screen.getByTestId('review-submit'));
    // The form empties its fields right after this toast, so waiting for it comes before the
    // checks on the emptied form.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Thank you'));
    expect(posted()).toEqual([{ name: 'Sara Ali', text: 'Nice', rating: 3 }]);
    expect(field('review-name').props.value).toBe('');
    expect(field('review-text').props.value).toBe('');
    expect(starOn(1)).toBe(false);
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(screen.getByTestId('rating-missing')).toBeTruthy();
    // The second press stopped at the missing fields, so the count of posts stays at one.
    expect(posted()).toHaveLength(1);
  });

  it.each([
    [
      'a refusal toasts it and keeps the form',
      { 'POST ocapi/product/product/write': { error: 'Too short' } },
      'Too short',
    ],
    [
      'a failed post shows nothing and keeps the form',
      { 'POST ocapi/product/product/write': { networkError: true } },
      null,
    ],
  ])('%s', async (_name, routes, toast) => {
    server = fakeHttp(routes);
    open();
    fireEvent.press(screen.getByTestId('review-star-2'));
    fireEvent.changeText(field('review-text'), 'Meh');
    fireEvent.press(screen.getByTestId('review-submit'));
    // Wait for the request first: the button is also not busy before the post starts, so the busy
    // check alone could pass too early.
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId('review-submit').props.accessibilityState.busy).toBe(false),
    );
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    expect(field('review-text').props.value).toBe('Meh');
  });
});

describe('ReviewList', () => {
  it('shows each review with its tags removed, or the empty text', () => {
    const { rerender } = render(
      <ReviewList
        reviews={[{ author: 'Mona', date_added: '1/5/2021', text: '<p>Lovely <b>tea</b></p>' }]}
        emptyText="None"
      />,
    );
    expect(screen.getByText('Lovely tea')).toBeTruthy();
    expect(screen.getByText('Mona')).toBeTruthy();
    // A value that is not a list counts as no reviews.
    rerender(<ReviewList reviews="odd" emptyText="None" />);
    expect(screen.getByText('None')).toBeTruthy();
  });
});
