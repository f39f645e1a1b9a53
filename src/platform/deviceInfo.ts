/*
 * Gathers the phone's details into one record, with a fallback for each value the device does not
 * report, so a failed device type lookup does not reject the whole call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.shared';

const DEVICE_TYPES: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

export async function getDeviceInfo(): Promise<DeviceInfo> {
  // This value stays when the lookup throws; it has no entry in DEVICE_TYPES, so deviceType
  // becomes 'unknown'.
  let type: Device.DeviceType = Device.DeviceType.UNKNOWN;
  try {
    type = await Device.getDeviceTypeAsync();
  } catch {
    // unknown class
  }
  return {
    platform: (Device.osName ?? Platform.OS).toLowerCase(),
    appVersion: Application.nativeApplicationVersion ?? '',
    deviceType: DEVICE_TYPES[type] ?? 'unknown',
    model: Device.modelId ?? Device.modelName ?? '',
    systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  };
}

export type { DeviceInfo };
