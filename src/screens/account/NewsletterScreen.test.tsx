/*
 * Checks how the stored newsletter flag maps onto the two radio rows, and that saving sends the
 * choice and updates the store. Each case renders the screen over a store seeded with one flag.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NewsletterScreen } from './NewsletterScreen';
import { authInitialState } from '../../store/authSlice';
import { fakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderWithStore } from '../../test/render';

jest.mock('../../lib/toast', () => ({ showToast: jest.fn() }));

const translations = { entry_newsletter: 'Subscribe', text_edit: 'Save' };
const Screen = NewsletterScreen as unknown as () => React.JSX.Element;
/**
 * The screen sets aria-checked, which Pressable passes to the host view as
 * accessibilityState.checked, so that is where the mark is read.
 */
const marked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

let server: FakeHttp;
afterEach(() => server?.restore());

describe('the newsletter screen', () => {
  // The number rows expect no mark at all, because the screen compares strictly with the texts "1"
  // and "0".
  it.each([
    ['the text "1"', '1', true, false],
    ['the text "0"', '0', false, true],
    ['no flag', '', false, true],
    ['the number 1', 1, false, false],
    ['the number 0', 0, false, false],
  ])('with %s marks subscribe %s and leave %s', (_name, flag, yes, no) => {
    renderWithStore(<Screen />, {
      state: { auth: { ...authInitialState, newsLetter: flag } },
      translations,
      rtl: false,
    });
    expect(marked('newsletter-yes')).toBe(yes);
    expect(marked('newsletter-no')).toBe(no);
  });

  it('saves the choice made on the screen', async () => {
    server = fakeHttp({ 'account/newsletter': { success: 'Saved' } });
    const { store } = renderWithStore(<Screen />, {
      state: { auth: { ...authInitialState, newsLetter: '0' } },
      translations,
      rtl: false,
    });
    fireEvent.press(screen.getByTestId('newsletter-yes'));
    expect(marked('newsletter-yes')).toBe(true);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(store.getState().auth.newsLetter).toBe('1'));
    // Compared as raw JSON text, so a flag sent as the number 1 would fail here.
    expect(server.to('account/newsletter')[0].data).toBe('{"newsletter":"1"}');
  });
});
