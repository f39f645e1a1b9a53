import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

/** Whether notifications are enabled for the application. */
export async function checkNotificationPermission(): Promise<boolean> {
  try {
    const status = await Notifications.getPermissionsAsync();
    return status.granted;
  } catch {
    return false;
  }
}

/** Opens the system settings page where the shopper turns notifications on or off. */
export async function changeNotificationSetting(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // nothing to open on this device
  }
}
