import type { ReactNode } from 'react';

// The store's payment pages, shown over the checkout. Only the address that the checkout hands
// over is loaded; the app never reads what the shopper types there.

/** Why the payment view closed without reaching an address the checkout acts on. */
export type PaymentDismissal =
  /** the shopper closed the view */
  | 'closed'
  /** the shopper closed a window whose address the app could not follow */
  | 'closed-unwatched'
  /** the address was refused before anything was loaded */
  | 'refused'
  /** the browser would not open a window */
  | 'blocked';

/**
 * The payment page, filling the place its owner gives it. Mount it only while it is shown:
 * unmounting closes the page (and on the web a window opened for it).
 */
export interface PaymentViewProps {
  /** The payment page's address; loaded only when `paymentAddressOrNull` accepts it. */
  url: string;
  /** The store's base address: the payment page must be of its origin. */
  storeBase: string;
  /** Every address the payment page reaches, when the platform lets the app see it. */
  onNavigationStateChange: (address: string) => void;
  /** The page ended without an address the owner acts on. */
  onDismiss: (why: PaymentDismissal) => void;
  /** Shown in place of the page while it is open in a window of its own (web only). */
  windowNotice?: ReactNode;
  /**
   * Shown when the browser blocked the window (web only): it offers `openWindow`, which a
   * press of the shopper's may open. Without it, or blocked again, the view is dismissed.
   */
  blockedNotice?: (openWindow: () => void) => ReactNode;
  /** Title of the page for assistive technology. */
  title?: string;
}

function isDevelopmentHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h.endsWith('.localhost') || h === '::1') return true;
  if (/^127\./.test(h) || /^10\./.test(h) || /^192\.168\./.test(h)) return true;
  const m = /^172\.(\d+)\./.exec(h);
  return m !== null && Number(m[1]) >= 16 && Number(m[1]) <= 31;
}

/** https, or plain http to a loopback or private development host. */
export function isPaymentScheme(address: URL): boolean {
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && isDevelopmentHost(address.hostname);
}

/** Addresses a frame builds for itself: they fetch nothing and lead nowhere. */
const FRAME_LOCAL = /^(about:(blank|srcdoc)|data:|blob:)/i;

/**
 * Whether the payment view may load `url`. The rule is the top frame's: https (or http to a
 * development host); anything else is refused there, and never handed to the system. A frame
 * inside the page loads what the gateway made it (card-check pages build blank, srcdoc and
 * data frames). Where the platform does not say which frame asks (`topFrame` undefined),
 * the frame-local addresses load and everything else follows the top frame's rule.
 */
export function mayLoadInPaymentView(url: unknown, topFrame: boolean | undefined): boolean {
  if (typeof url !== 'string') return false;
  if (topFrame === false) return true;
  if (topFrame === undefined && FRAME_LOCAL.test(url)) return true;
  try {
    return isPaymentScheme(new URL(url));
  } catch {
    return false;
  }
}

/**
 * The payment page's address when the view may load it: an address of the store itself
 * (the origin of `storeBase`) over https, or over http to a development host; else null.
 */
export function paymentAddressOrNull(url: unknown, storeBase: string): string | null {
  if (typeof url !== 'string' || /[\u0000-\u001F\u007F\s]/.test(url)) return null;
  let address: URL;
  let store: URL;
  try {
    address = new URL(url);
    store = new URL(storeBase);
  } catch {
    return null;
  }
  if (!isPaymentScheme(address) || address.origin !== store.origin) return null;
  if (address.username !== '' || address.password !== '') return null;
  return address.href;
}

/** The store's page after a paid order. */
export const PAYMENT_SUCCESS_MARK = 'checkout/success';
/** The store's page after a cancelled or refused payment. */
export const PAYMENT_FAILURE_MARK = 'checkout/failure';
