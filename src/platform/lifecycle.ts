import * as Updates from 'expo-updates';
import { BackHandler, DevSettings, I18nManager, Platform } from 'react-native';

/** Whether the layout direction now in force is right-to-left. */
export function layoutIsRtl(): boolean {
  return I18nManager.isRTL === true;
}

/**
 * Asks for the given direction from the next start. Returns true when the direction in
 * force differs, so that the caller restarts.
 */
export function applyLayoutDirection(rtl: boolean): boolean {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rtl);
  I18nManager.swapLeftAndRightInRTL(true);
  return layoutIsRtl() !== rtl;
}

export async function restartApp(): Promise<void> {
  try {
    if (__DEV__) DevSettings.reload();
    else await Updates.reloadAsync();
  } catch {
    DevSettings.reload();
  }
}

/** Closes the application where the platform allows it; returns false where it does not (iOS). */
export function exitApp(): boolean {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return true;
  }
  return false;
}
