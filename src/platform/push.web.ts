export async function requestPushPermission(): Promise<boolean> {
  return false;
}

export async function registerForRemoteMessages(): Promise<void> {}
