import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';

// The browser has no secure store: everything sits in the origin's local storage,
// which only this origin's pages can read.
function warnFailed(op: string, key: string, e: unknown): void {
  log.warn(`storage ${op} ${key} failed`, e instanceof Error ? e.message : String(e));
}

export async function getItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (e) {
    warnFailed('get', key, e);
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (e) {
    warnFailed('set', key, e);
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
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
}
