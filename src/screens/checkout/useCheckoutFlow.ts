import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { PaymentOverlayProps } from './PaymentOverlay';
import { usePaymentWindow } from './usePaymentWindow';
import { asRecords, type ApiRecord } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import {
  Checkout,
  InitCheckout,
  InitGuestCheckout,
  SetPlacedOrder,
} from '../../store/checkoutActions';
import { useMounted, useSubmitOnce } from '../../widgets/useSubmitOnce';

type CheckoutNavigation = ScreenProps<'checkout'>['navigation'];

export interface CheckoutStart {
  /** The store refused to start the checkout: the page offers to try again. */
  startFailed: boolean;
  retry: () => void;
}

/**
 * Starts the checkout once, when the page is first shown: coming back from the lists or the
 * address book keeps the page. With nothing in the cart (an address typed or reloaded) there is
 * nothing to check out: the shopper sees the cart instead.
 */
export function useCheckoutStart(navigation: CheckoutNavigation): CheckoutStart {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const mounted = useMounted();
  const [startFailed, setStartFailed] = useState(false);

  const start = useCallback(() => {
    setStartFailed(false);
    const started = isLoggedIn
      ? dispatch(InitCheckout())
      : dispatch(InitGuestCheckout(store.getState().checkout.guestData));
    void started.then((ok) => {
      if (!ok && mounted()) setStartFailed(true);
    });
  }, [dispatch, isLoggedIn, store, mounted]);

  const [emptyAtStart] = useState(
    () => asRecords(store.getState().shop.cart.products).length === 0,
  );
  useEffect(() => {
    if (emptyAtStart) {
      navigation.reset({ index: 0, routes: [{ name: 'main', params: { screen: 'cart' } }] });
    }
  }, [emptyAtStart, navigation]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || emptyAtStart) return;
    started.current = true;
    start();
  }, [start, emptyAtStart]);

  return { startFailed, retry: start };
}

export interface PlaceOrder {
  /** Confirms the order with the shopper's note; a press while one runs does nothing. */
  place: (comment: string) => void;
  placing: boolean;
  payment: PaymentOverlayProps;
}

/**
 * Confirming the order: the store's steps, the payment page when the method has one, and the
 * confirmation screen once the store has the order.
 */
export function usePlaceOrder(navigation: CheckoutNavigation): PlaceOrder {
  const dispatch = useAppDispatch();
  const { submit, busy } = useSubmitOnce();

  // The confirmation opens only through here, once the store has confirmed the order.
  const navigateToSuccess = useCallback(
    (answer: ApiRecord = {}) => {
      dispatch(SetPlacedOrder(answer));
      navigation.reset({ index: 1, routes: [{ name: 'main' }, { name: 'orderconfirmed' }] });
    },
    [dispatch, navigation],
  );
  const paidPage = useCallback(() => navigateToSuccess(), [navigateToSuccess]);
  const payment = usePaymentWindow(paidPage);

  const place = (comment: string) =>
    void submit(() => dispatch(Checkout(comment, payment.open, navigateToSuccess)));

  return { place, placing: busy, payment: payment.overlay };
}
