/*
 * Drives the browser payment view against a fake window handed out by a stubbed global open, so a
 * test decides what the browser answers and which address the window shows. The show helper
 * renders the view with spies as its callbacks; a test then changes the fake window and advances
 * fake timers, because the view polls the window instead of listening to it. The globals are
 * replaced before each test and put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { PaymentView } from './paymentView.web';

// The browser twin: the payment pages in a window it watches, whatever the store's origin.

const STORE = 'https://shop.example.com/index.php?route=';
const PAGE = `${STORE}ocapi/checkout/confirm_order&cookie=s1`;

interface FakeWindow {
  closed: boolean;
  opener: unknown;
  location: { href: string };
  close: jest.Mock;
}

let opened: FakeWindow | null;
let open: jest.Mock;
const w = globalThis as unknown as { location?: unknown; open?: unknown };
/**
 * Read at module load, before beforeEach replaces them, so that afterEach can put the real values
 * back.
 */
const saved = { location: w.location, open: w.open };

beforeEach(() => {
  jest.useFakeTimers();
  opened = { closed: false, opener: {}, location: { href: 'about:blank' }, close: jest.fn() };
  open = jest.fn(() => opened);
  Object.assign(w, { location: { origin: 'https://app.example.com' }, open });
});
afterEach(() => {
  Object.assign(w, saved);
  jest.useRealTimers();
});

/**
 * The notice decides how a blocked window ends: without one the view reports 'blocked' at once,
 * with one it waits for a press on "open it".
 */
function show(url = PAGE, withBlockedNotice = false) {
  const onNav = jest.fn();
  const onDismiss = jest.fn();
  const view = render(
    <PaymentView
      url={url}
      storeBase={STORE}
      onNavigationStateChange={onNav}
      onDismiss={onDismiss}
      blockedNotice={
        withBlockedNotice
          ? (openWindow) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="open it"
                onPress={openWindow}
              />
            )
          : undefined
      }
    />,
  );
  return { onNav, onDismiss, view };
}

describe('payment window (web)', () => {
  it('opens blank without a way back to the app, then loads the page and follows it', () => {
    const { onNav, onDismiss, view } = show();
    expect(open).toHaveBeenCalledWith('about:blank', 'payment', expect.any(String));
    const win = opened as FakeWindow;
    // The fake starts with an object as its opener, so null shows that the link was cut and not
    // merely absent.
    expect(win.opener).toBeNull();
    expect(win.location.href).toBe(PAGE);
    win.location.href = `${STORE}checkout/success&cookie=s1`;
    // One polling interval, enough for a single read of the new address.
    act(() => jest.advanceTimersByTime(400));
    expect(onNav).toHaveBeenLastCalledWith(`${STORE}checkout/success&cookie=s1`);
    view.unmount();
    // Unmounting closes the window itself and stops the timer first, so the closing is not
    // reported as the shopper's.
    expect(win.close).toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a store of the app origin gets a window too, never a frame of the app', () => {
    Object.assign(w, { location: { origin: 'https://shop.example.com' } });
    show();
    expect(open).toHaveBeenCalledWith('about:blank', 'payment', expect.any(String));
    expect((opened as FakeWindow).location.href).toBe(PAGE);
    expect(screen.queryByTestId('payment-frame')).toBeNull();
  });

  it.each([
    ['opens on the press', true],
    ['blocked once more, ends', false],
  ])('a blocked window is offered behind a press: %s', (_n, second) => {
    // Blocks just the first open, made on mount; the press then gets the fake window, unless a
    // second null is queued below.
    open.mockReturnValueOnce(null);
    const { onDismiss } = show(PAGE, true);
    expect(onDismiss).not.toHaveBeenCalled();
    if (!second) open.mockReturnValueOnce(null);
    fireEvent.press(screen.getByLabelText('open it'));
    expect(open).toHaveBeenCalledTimes(2);
    if (second) {
      expect((opened as FakeWindow).location.href).toBe(PAGE);
      expect(screen.queryByLabelText('open it')).toBeNull();
      expect(onDismiss).not.toHaveBeenCalled();
    } else {
      expect(onDismiss.mock.calls).toEqual([['blocked']]);
    }
  });

  it('a window closed by the shopper is reported once', () => {
    const { onDismiss } = show();
    (opened as FakeWindow).closed = true;
    // Time for three polls of 400 ms: the first sees the closed window and clears the timer, so
    // the other two never run.
    act(() => jest.advanceTimersByTime(1200));
    expect(onDismiss.mock.calls).toEqual([['closed-unwatched']]);
  });

  it.each([
    ['a blocked window', PAGE, 'blocked'],
    ['an address of another host', 'https://evil.example.net/pay', 'refused'],
  ])('%s loads nothing', (_n, url, why) => {
    if (why === 'blocked') open.mockReturnValue(null);
    const { onDismiss } = show(url);
    expect(onDismiss).toHaveBeenCalledWith(why);
    // The address is checked before any window is requested.
    if (why === 'refused') expect(open).not.toHaveBeenCalled();
  });
});
