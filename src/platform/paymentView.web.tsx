import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openDetachedWindow } from './browserWindow';
import { paymentAddressOrNull, type PaymentViewProps } from './paymentView.shared';

export * from './paymentView.shared';

const WATCH_EVERY_MS = 400;
const WINDOW_FEATURES = 'popup,width=480,height=720';

/** The address a window shows, or null while it is of another origin. */
function readAddress(win: Window): string | null {
  try {
    const href = win.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The payment pages in a window of their own, which the app watches until it closes. Never
 * in a frame of the app: a page of the app's own origin framed with its scripts could reach
 * into the app. A window the browser blocked is offered again behind a press of the shopper's.
 */
export function PaymentView({
  url,
  storeBase,
  onNavigationStateChange,
  onDismiss,
  windowNotice,
  blockedNotice,
}: PaymentViewProps) {
  const address = paymentAddressOrNull(url, storeBase);
  // The window being watched; `held` while the browser blocked it and a press may open it.
  const [state, setState] = useState<{ win: Window | null; held: boolean }>({
    win: null,
    held: false,
  });
  const win = state.win;
  const report = useRef(onNavigationStateChange);
  const dismiss = useRef(onDismiss);
  const canOffer = useRef(blockedNotice !== undefined);
  useEffect(() => {
    report.current = onNavigationStateChange;
    dismiss.current = onDismiss;
    canOffer.current = blockedNotice !== undefined;
  });

  // Once per address; a blocked window waits for the shopper's press.
  useEffect(() => {
    if (!address) {
      dismiss.current('refused');
      return;
    }
    const opened = openDetachedWindow(address, 'payment', WINDOW_FEATURES);
    if (!opened && !canOffer.current) {
      dismiss.current('blocked');
      return;
    }
    // The browser's answer to the window arrives only here.
    setState({ win: opened, held: !opened });
  }, [address]);

  /** Asked from the shopper's press, which lets the browser open the window. */
  const openOnPress = () => {
    const opened = address ? openDetachedWindow(address, 'payment', WINDOW_FEATURES) : null;
    if (opened) setState({ win: opened, held: false });
    else onDismiss('blocked');
  };

  useEffect(() => {
    if (!win) return undefined;
    let last = '';
    let ended = false;
    const timer = setInterval(() => {
      if (win.closed) {
        clearInterval(timer);
        if (!ended) dismiss.current('closed-unwatched');
        ended = true;
        return;
      }
      const now = readAddress(win);
      if (now && now !== last) {
        last = now;
        report.current(now);
      }
    }, WATCH_EVERY_MS);
    return () => {
      ended = true;
      clearInterval(timer);
      if (!win.closed) win.close();
    };
  }, [win]);

  if (!address) return null;
  return (
    <View style={styles.fill}>
      {state.held && blockedNotice ? blockedNotice(openOnPress) : windowNotice}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
