/*
 * Turns the Capacitor device plugin's answer into the app's own device record, asking the plugin
 * again on each call.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import type { DeviceInfo, DeviceInformation } from './definitions';

export interface NativeDeviceInfoSource {
  getInfo(): Promise<Pick<PluginDeviceInfo, 'platform' | 'osVersion' | 'androidSDKVersion'>>;
}

export function createCapacitorDeviceInformation(source: NativeDeviceInfoSource = Device): DeviceInformation {
  return {
    async getInfo() {
      const info = await source.getInfo();
      const result: DeviceInfo = { platform: info.platform, releaseName: info.osVersion };
      // The level is added only for Android and only when it is a number; otherwise the key is
      // left out rather than set to undefined.
      return info.platform === 'android' && typeof info.androidSDKVersion === 'number'
        ? { ...result, androidSdkLevel: info.androidSDKVersion }
        : result;
    },
  };
}
