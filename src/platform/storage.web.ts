import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no secure store: everything sits in the origin's local storage,
// which only this origin's pages can read.
function log(op: string, key: string, e: unknown): void {
  console.warn(`storage ${op} ${key} failed`, e instanceof Error ? e.message : String(e));
}

export async function getItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (e) {
    log('get', key, e);
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (e) {
    log('set', key, e);
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (e) {
    log('remove', key, e);
  }
}

export async function clear(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch (e) {
    log('clear', '*', e);
  }
}
