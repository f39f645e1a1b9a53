// What the phones' and the browser's deviceInfo modules share.

export interface DeviceInfo {
  platform: string;
  appVersion: string;
  deviceType: string;
  model: string;
  systemVersion: string;
}
