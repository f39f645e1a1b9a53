import * as Updates from 'expo-updates';

import { log } from './log';

/**
 * Checks for an over-the-air update at start. What it finds is downloaded and applied
 * at the next start (the service's default policy); nothing is reloaded under the shopper.
 */
export async function checkForUpdateAtStart(): Promise<void> {
  if (__DEV__ || !Updates.isEnabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) await Updates.fetchUpdateAsync();
  } catch (e) {
    log.warn('update check failed', e instanceof Error ? e.message : String(e));
  }
}
