/*
 * Reads and writes preferences under fixed string keys through the platform storage module,
 * keeping no copy in memory, so every read is asynchronous. The typed getters turn a missing value
 * into a default.
 */
import * as storage from '../platform/storage';

// Local preferences kept across restarts.
export const PREF = {
  COOKIE: 'COOKIE',
  LANGUAGE: 'LANGUAGE',
  CURRENCY: 'CURRENCY',
  USER_SKIPPED: 'USER_SKIPPED',
  deviceToken: 'deviceToken',
  oldDeviceToken: 'oldDeviceToken',
} as const;

export async function GetCookie(): Promise<string | null> {
  const v = await storage.getItem(PREF.COOKIE);
  // An empty stored string counts as no cookie too.
  return v ? v : null;
}

export async function SetCookie(cookie: string): Promise<void> {
  await storage.setItem(PREF.COOKIE, cookie);
}

export async function GetLanguage(): Promise<string> {
  // With || an empty string also falls back to the default, which ?? would let through.
  return (await storage.getItem(PREF.LANGUAGE)) || 'ar';
}

export async function SetLanguage(code: string): Promise<void> {
  await storage.setItem(PREF.LANGUAGE, code);
}

export async function GetCurrency(): Promise<string> {
  return (await storage.getItem(PREF.CURRENCY)) || 'SAR';
}

export async function SetCurrency(code: string): Promise<void> {
  await storage.setItem(PREF.CURRENCY, code);
}

export async function GetSkipLogin(): Promise<boolean> {
  const v = await storage.getItem(PREF.USER_SKIPPED);
  // Any non-empty text counts as skipped, even 'false', which is why SetSkipLogin removes the key
  // instead of storing a false value.
  return v !== null && v !== '';
}

export async function SetSkipLogin(value: boolean): Promise<void> {
  if (value) await storage.setItem(PREF.USER_SKIPPED, 'true');
  else await storage.removeItem(PREF.USER_SKIPPED);
}

export async function GetPref(key: string): Promise<string | null> {
  return storage.getItem(key);
}

export async function SetPref(key: string, value: string): Promise<void> {
  await storage.setItem(key, value);
}

export async function RemovePref(key: string): Promise<void> {
  await storage.removeItem(key);
}

/** Removes every key of the app's storage (logout). */
export async function Clear(): Promise<void> {
  // Language and currency go along with the cookie, so their getters return the defaults
  // afterwards.
  await storage.clear();
}

/** The session id to send as `cookie`; the empty value when none is stored. */
export async function sessionId(): Promise<string> {
  return (await GetCookie()) ?? '';
}
