import { paymentAddressOrNull } from './paymentView.shared';

const STORE = 'https://shop.example.com/index.php?route=';
const DEV = 'http://127.0.0.1:8080/index.php?route=';

describe('payment page address', () => {
  it.each([
    ['the store page over https', STORE, `${STORE}ocapi/checkout/confirm_order&cookie=a`, true],
    ['loopback over http in development', DEV, `${DEV}ocapi/checkout/confirm_order&cookie=a`, true],
    [
      'plain http to a public host',
      'http://shop.example.com/index.php?route=',
      'http://shop.example.com/index.php?route=x',
      false,
    ],
    ['another host', STORE, 'https://evil.example.net/index.php?route=x', false],
    [
      'another port of the store host',
      STORE,
      'https://shop.example.com:8443/index.php?route=x',
      false,
    ],
    ['a script address', STORE, 'javascript:alert(1)', false],
    ['credentials in the address', STORE, 'https://user:pw@shop.example.com/x', false],
    ['a line break', STORE, `${STORE}x\n`, false],
    ['not a text', STORE, 42, false],
  ])('%s', (_n, base, url, ok) => {
    expect(paymentAddressOrNull(url, base) !== null).toBe(ok);
  });
});
