// The web build receives no push messages, so there is no setting to show or follow.
export const notificationSettingAvailable = false;

export async function checkNotificationPermission(): Promise<boolean> {
  return false;
}

export async function changeNotificationSetting(): Promise<void> {}
