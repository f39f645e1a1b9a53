import Constants from 'expo-constants';

export interface DeviceInfo {
  platform: string;
  appVersion: string;
  deviceType: string;
  model: string;
  systemVersion: string;
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return {
    platform: 'web',
    appVersion: Constants.expoConfig?.version ?? '',
    deviceType: /Mobi/i.test(ua) ? 'Handset' : 'Desktop',
    model: 'browser',
    systemVersion: ua.slice(0, 120),
  };
}
