import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isPaymentScheme, paymentAddressOrNull, type PaymentViewProps } from './paymentView.shared';

export * from './paymentView.shared';

function mayLoad(req: { url: string }): boolean {
  try {
    // Gateways move between their own https pages; other schemes never open from here.
    return isPaymentScheme(new URL(req.url));
  } catch {
    return false;
  }
}

/** The payment pages in a web view; nothing of them is kept once it closes. */
export function PaymentView({
  url,
  storeBase,
  onNavigationStateChange,
  onDismiss,
  title,
}: PaymentViewProps) {
  const address = paymentAddressOrNull(url, storeBase);
  useEffect(() => {
    if (!address) onDismiss('refused');
  }, [address, onDismiss]);
  if (!address) return null;
  return (
    <View style={styles.fill} accessibilityLabel={title}>
      <WebView
        source={{ uri: address }}
        javaScriptEnabled
        domStorageEnabled
        incognito
        cacheEnabled={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowsLinkPreview={false}
        originWhitelist={['https://*', 'http://*']}
        onShouldStartLoadWithRequest={mayLoad}
        onNavigationStateChange={(e: WebViewNavigation) => onNavigationStateChange(e.url)}
        style={styles.fill}
        testID="payment-webview"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
