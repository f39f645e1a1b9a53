import { useEffect, useState } from 'react';

import type { PaymentOverlayProps } from './PaymentOverlay';
import { appText } from '../../lib/appTexts';
import { showToast } from '../../lib/toast';
import type { PaymentDismissal } from '../../platform/paymentView.shared';
import { PAYMENT_FAILURE_MARK, PAYMENT_SUCCESS_MARK } from '../../platform/paymentView.shared';
import { useAppDispatch } from '../../store';
import { FetchCart, isEmptyCart } from '../../store/cartActions';
import { useMounted } from '../../widgets/useSubmitOnce';

export interface PaymentWindow {
  /** Shows the payment page at this address over the checkout. */
  open: (address: string) => void;
  /** What the overlay draws and reports back. */
  overlay: PaymentOverlayProps;
}

/**
 * The payment page and its outcome: paid (`onPaid` follows once the page has closed), or left
 * unpaid with a toast and the cart read afresh.
 */
export function usePaymentWindow(onPaid: () => void): PaymentWindow {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [visible, setVisible] = useState(false);
  const [url, setUrl] = useState('');
  const [paid, setPaid] = useState(false);

  // The payment view closes first; what follows a payment comes once it has gone.
  useEffect(() => {
    if (paid && !visible) onPaid();
  }, [paid, visible, onPaid]);

  const open = (address: string) => {
    setUrl(address);
    setVisible(true);
  };

  const leftUnpaid = (message: string) => {
    setVisible(false);
    showToast(message);
    // The cart stays as the server holds it; the page shows it afresh.
    void dispatch(FetchCart());
  };

  const onNavigationStateChange = (address: string) => {
    if (address.includes(PAYMENT_SUCCESS_MARK)) {
      setPaid(true);
      setVisible(false);
    } else if (address.includes(PAYMENT_FAILURE_MARK)) {
      leftUnpaid(appText('paymentNotCompleted'));
    }
  };

  const onDismiss = (why: PaymentDismissal) => {
    if (why === 'blocked') return leftUnpaid(appText('paymentWindowBlocked'));
    if (why === 'refused') return leftUnpaid(appText('paymentRefused'));
    if (why === 'closed-unwatched') {
      // A window of another origin cannot be followed: the cart, which the store empties only
      // for a paid order, tells whether the payment went through.
      setVisible(false);
      void dispatch(FetchCart()).then((cart) => {
        if (!mounted()) return;
        if (isEmptyCart(cart)) setPaid(true);
        else showToast(appText('paymentNotCompleted'));
      });
      return;
    }
    leftUnpaid(appText('paymentNotCompleted'));
  };

  return { open, overlay: { visible, url, onNavigationStateChange, onDismiss } };
}
