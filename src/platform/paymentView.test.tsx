import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PaymentView } from './paymentView';

// What the phones' payment view hands the web view library, per platform.

const handed: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    handed.push(props);
    return null;
  },
}));

const STORE = 'https://shop.example.com/index.php?route=';
const PAGE = `${STORE}ocapi/checkout/confirm_order&cookie=s1`;

function propsOn(os: 'ios' | 'android'): Record<string, unknown> {
  jest.replaceProperty(Platform, 'OS', os);
  handed.length = 0;
  render(
    <PaymentView
      url={PAGE}
      storeBase={STORE}
      onNavigationStateChange={jest.fn()}
      onDismiss={jest.fn()}
    />,
  );
  return handed[handed.length - 1];
}

type Ask = (req: { url: string; isTopFrame?: boolean }) => boolean;

afterEach(() => jest.restoreAllMocks());

describe('payment web view on the phones', () => {
  // Android's private mode would empty the app cookie jar; iOS's is a data store of the view's
  // own that ends with it.
  it.each([
    [
      'android',
      {
        incognito: false,
        cacheMode: 'LOAD_NO_CACHE',
        thirdPartyCookiesEnabled: false,
        saveFormDataDisabled: true,
      },
    ],
    ['ios', { incognito: true, sharedCookiesEnabled: false }],
  ] as const)('%s: stores nothing of its own, clears nothing of the app', (os, own) => {
    expect(propsOn(os)).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: false,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
      ...own,
    });
  });

  // iOS asks for every frame and says which; Android asks without saying.
  it.each([
    ['https://pay.example.net/3ds', 'top', 'ios', true],
    ['http://pay.example.net/3ds', 'top', 'ios', false],
    ['http://127.0.0.1:8080/index.php?route=checkout/success', 'top', 'ios', true],
    ['about:blank', 'top', 'ios', false],
    ['data:text/html,<p>hi</p>', 'top', 'ios', false],
    ['intent://pay#Intent;end', 'top', 'ios', false],
    ['about:blank', 'sub', 'ios', true],
    ['about:srcdoc', 'sub', 'ios', true],
    ['data:text/html;base64,PHA+aGk8L3A+', 'sub', 'ios', true],
    ['http://acs.example.net/challenge', 'sub', 'ios', true],
    ['https://pay.example.net/3ds', 'unknown', 'android', true],
    ['about:srcdoc', 'unknown', 'android', true],
    ['data:text/html,<p>hi</p>', 'unknown', 'android', true],
    ['http://pay.example.net/3ds', 'unknown', 'android', false],
    ['tel:+966500000000', 'unknown', 'android', false],
    ['file:///data/data/app/prefs.xml', 'unknown', 'android', false],
  ] as const)('%s in the %s frame on %s: load %s', (url, frame, os, ok) => {
    const ask = propsOn(os).onShouldStartLoadWithRequest as Ask;
    const req = frame === 'unknown' ? { url } : { url, isTopFrame: frame === 'top' };
    expect(ask(req)).toBe(ok);
  });
});
