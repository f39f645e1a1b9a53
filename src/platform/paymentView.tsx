import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import {
  mayLoadInPaymentView,
  paymentAddressOrNull,
  type PaymentViewProps,
} from './paymentView.shared';

export * from './paymentView.shared';

/**
 * What the web view is told besides its address. It keeps nothing of its own and must leave
 * the app's cookies alone: on Android the view shares the app's cookie jar, and its private
 * mode empties that jar (the store session with it), so there the view only stops caching.
 * On iOS the private mode is a data store of the view's own that ends with it, apart from
 * the app's cookies. Every address reaches the app's own rule: none is handed to the system.
 */
export function paymentWebViewProps(os: typeof Platform.OS): Partial<WebViewProps> {
  const common: Partial<WebViewProps> = {
    javaScriptEnabled: true,
    domStorageEnabled: true,
    cacheEnabled: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowsLinkPreview: false,
    originWhitelist: ['*'],
    // Android's view does not say which frame asks: `isTopFrame` is then absent.
    onShouldStartLoadWithRequest: (req: { url: string; isTopFrame?: boolean }) =>
      mayLoadInPaymentView(req.url, req.isTopFrame),
  };
  if (os === 'android') {
    return {
      ...common,
      incognito: false,
      cacheMode: 'LOAD_NO_CACHE',
      thirdPartyCookiesEnabled: false,
      saveFormDataDisabled: true,
    };
  }
  return { ...common, incognito: true, sharedCookiesEnabled: false };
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
        {...paymentWebViewProps(Platform.OS)}
        source={{ uri: address }}
        onNavigationStateChange={(e: WebViewNavigation) => onNavigationStateChange(e.url)}
        style={styles.fill}
        testID="payment-webview"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
