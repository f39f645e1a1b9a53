/*
 * Draws the payment page in a full-screen modal and passes what happens there to its owner. It
 * keeps no state: `visible` and `url` come in as props, while address changes and dismissals go
 * out through the two callbacks. The owner decides the outcome and hides the overlay by changing
 * `visible`.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { BASEURI } from '../../lib/config';
import { PaymentView, type PaymentDismissal } from '../../platform/paymentView';
import { dialogName } from '../../widgets/dialogName';
import { ModalHeader } from '../../widgets/ModalHeader';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Text } from '../../widgets/Text';
import { BackgroundColor } from '../../widgets/theme';

export interface PaymentOverlayProps {
  visible: boolean;
  url: string;
  /**
   * Gets the addresses the payment page moves to; `usePaymentWindow` searches them for the success
   * and failure marks.
   */
  onNavigationStateChange: (address: string) => void;
  /**
   * The reason matters: `usePaymentWindow` picks its message by it, and for `closed-unwatched` it
   * asks the cart whether the order was paid.
   */
  onDismiss: (why: PaymentDismissal) => void;
}

/** The payment page over the whole screen; its close button and the back action leave it. */
export function PaymentOverlay({
  visible,
  url,
  onNavigationStateChange,
  onDismiss,
}: PaymentOverlayProps) {
  // Returning null unmounts the payment view as well, so each opening starts with a new one.
  if (!visible) return null;
  // The system's back action and the header's button both report `closed`. When a window was held
  // back, `openWindow` is tied to a button, since browsers generally let a page open a window in
  // answer to a press.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={() => onDismiss('closed')}
      {...dialogName(appText('paymentTitle'))}
    >
      <View style={styles.screen} testID="payment-overlay">
        <ModalHeader
          Title={appText('paymentTitle')}
          onClose={() => onDismiss('closed')}
          testID="payment-header"
        />
        <PaymentView
          url={url}
          storeBase={BASEURI}
          title={appText('paymentTitle')}
          onNavigationStateChange={onNavigationStateChange}
          onDismiss={onDismiss}
          windowNotice={<Text style={styles.notice}>{appText('paymentInWindow')}</Text>}
          blockedNotice={(openWindow) => (
            <View style={styles.held}>
              <Text style={styles.notice}>{appText('paymentWindowHeld')}</Text>
              <PrimaryButton
                Title={appText('paymentOpenWindow')}
                onPress={openWindow}
                testID="payment-open-window"
              />
            </View>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  notice: { padding: 30, textAlign: 'center', fontSize: 17 },
  held: { paddingHorizontal: 20 },
});
