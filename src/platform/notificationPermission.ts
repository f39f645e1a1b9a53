import { Linking } from 'react-native';

import { pushService } from './push';

/** The phones have a system setting for the app's notifications. */
export const notificationSettingAvailable = true;

/** Whether notifications are enabled for the application (the system setting). */
export async function checkNotificationPermission(): Promise<boolean> {
  try {
    return await pushService.hasPermission();
  } catch {
    return false;
  }
}

/** Opens the system settings page of the app, where the shopper turns notifications on or off. */
export async function changeNotificationSetting(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // nothing to open on this device
  }
}
