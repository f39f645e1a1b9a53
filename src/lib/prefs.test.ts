/*
 * Checks the defaults, a round trip through the setters and Clear, and that the session id does
 * not land in AsyncStorage under its plain key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  Clear,
  GetCookie,
  GetCurrency,
  GetLanguage,
  GetSkipLogin,
  SetCookie,
  SetCurrency,
  SetLanguage,
  SetSkipLogin,
  sessionId,
} from './prefs';

/**
 * Without a cookie the last two entries differ: GetCookie gives null, while sessionId gives '' so
 * that it can go straight into an address.
 */
async function defaults() {
  return [
    await GetLanguage(),
    await GetCurrency(),
    await GetSkipLogin(),
    await GetCookie(),
    await sessionId(),
  ];
}

describe('preferences', () => {
  it('read their defaults from empty storage and again after Clear', async () => {
    expect(await defaults()).toEqual(['ar', 'SAR', false, null, '']);
    await SetLanguage('en');
    await SetCurrency('USD');
    await SetSkipLogin(true);
    await SetCookie('s3cr3t');
    expect(await defaults()).toEqual(['en', 'USD', true, 's3cr3t', 's3cr3t']);
    await Clear();
    expect(await defaults()).toEqual(['ar', 'SAR', false, null, '']);
  });

  it('keeps the session id out of plain storage', async () => {
    await SetCookie('s3cr3t');
    expect(await AsyncStorage.getItem('COOKIE')).toBeNull();
    expect(await GetCookie()).toBe('s3cr3t');
  });
});
