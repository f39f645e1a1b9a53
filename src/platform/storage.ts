/*
 * Stores string values by key, sending the keys in SECURE_KEYS to the secure store and the others
 * to AsyncStorage. Storage errors are logged rather than thrown, so a caller cannot tell a failed
 * write from a good one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { log } from './log';

// Plain preferences live in AsyncStorage; the session id is a credential and
// lives in the platform's secure store (Keychain / Keystore).
const SECURE_KEYS = new Set(['COOKIE']);

function warnFailed(op: string, key: string, e: unknown): void {
  log.warn(`storage ${op} ${key} failed`, e instanceof Error ? e.message : String(e));
}

export async function getItem(key: string): Promise<string | null> {
  try {
    // The await inside the try matters: a bare returned promise would reject past the catch.
    if (SECURE_KEYS.has(key)) return await SecureStore.getItemAsync(key);
    return await AsyncStorage.getItem(key);
  } catch (e) {
    warnFailed('get', key, e);
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    if (SECURE_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  } catch (e) {
    warnFailed('set', key, e);
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    if (SECURE_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  } catch (e) {
    warnFailed('remove', key, e);
  }
}

export async function clear(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch (e) {
    warnFailed('clear', '*', e);
  }
  // AsyncStorage.clear does not reach the secure store, so its keys go one by one, even when the
  // clear above failed.
  for (const key of SECURE_KEYS) await removeItem(key);
}
