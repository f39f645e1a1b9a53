/*
 * Builds the browser's device record from the app config and the user agent, whose first 120
 * characters serve as the system version.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo.shared';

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

export type { DeviceInfo };
