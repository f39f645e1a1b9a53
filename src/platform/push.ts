import * as Notifications from 'expo-notifications';

/** Asks the shopper for permission to show notifications. */
export async function requestPushPermission(): Promise<boolean> {
  try {
    const res = await Notifications.requestPermissionsAsync();
    return res.granted;
  } catch {
    return false;
  }
}

/** Registers for remote messages (meaningful on iOS only). */
export async function registerForRemoteMessages(): Promise<void> {
  // expo-notifications registers on demand when the token is first asked for.
}
