import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { paymentAddressOrNull, type PaymentViewProps } from './paymentView.shared';

export * from './paymentView.shared';

const WATCH_EVERY_MS = 400;

/** The address a window or frame shows, or null while it is of another origin. */
function readAddress(win: Window | null | undefined): string | null {
  try {
    const href = win?.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The payment pages: in a frame when the store shares the app's origin (the app reads the
 * frame's address after each load), otherwise in a window of their own that the app watches
 * until it closes.
 */
export function PaymentView({
  url,
  storeBase,
  onNavigationStateChange,
  onDismiss,
  windowNotice,
  title,
}: PaymentViewProps) {
  const address = paymentAddressOrNull(url, storeBase);
  const sameOrigin = address !== null && new URL(address).origin === window.location.origin;
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onNavigationStateChange);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    report.current = onNavigationStateChange;
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (!address) dismiss.current('refused');
  }, [address]);

  useEffect(() => {
    if (!address || sameOrigin) return undefined;
    // Opened blank first so that the payment page gets no handle back to the app.
    const win = window.open('about:blank', 'payment', 'popup,width=480,height=720');
    if (!win) {
      dismiss.current('blocked');
      return undefined;
    }
    win.opener = null;
    win.location.href = address;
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
  }, [address, sameOrigin]);

  if (!address) return null;
  if (!sameOrigin) return <View style={styles.fill}>{windowNotice}</View>;
  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={address}
        title={title ?? 'payment'}
        data-testid="payment-frame"
        // Scripts and forms for the payment page; no pop-ups, no leaving the frame.
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={() => {
          const now = readAddress(frame.current?.contentWindow);
          if (now) report.current(now);
        }}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
