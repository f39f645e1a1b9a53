/*
 * Checks the labels of the login flow's tabs in both layout directions, and what a route title
 * reads when its translation or its route is missing.
 */
import { authTabLabel, routeTitle } from './routes';
import { installTranslations, setIsRtl } from '../lib/text';

describe('auth tab labels', () => {
  beforeAll(() => installTranslations({ text_register: 'حساب جديد' }));

  it.each([
    [true, 'login ', 'دخول'],
    [false, 'login ', 'Login'],
    [true, 'register', 'حساب جديد'],
    [true, 'forgetpassword', 'نسيت كلمة المرور'],
    [false, 'forgetpassword', 'Forget Password'],
    [false, ' other ', 'other'],
  ])('rtl %s: %j reads %s', (rtl, route, label) => {
    // Set before the call, because the label is worked out when asked for.
    setIsRtl(rtl);
    expect(authTabLabel(route)).toBe(label);
  });
});

describe('placeholder titles', () => {
  it('reads a missing translation as nothing, never "undefined"', () => {
    installTranslations({});
    expect(routeTitle('brands')).toBe('');
    expect(routeTitle('unknown')).toBe('unknown');
  });
});
