import { Device } from '@capacitor/device';
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import type { DeviceInformation } from './definitions';

export interface DeviceInfoSource {
  getInfo(): Promise<Pick<PluginDeviceInfo, 'osVersion'>>;
}

/** A browser has no Android SDK level, even on an Android phone: the page never sees the system's. */
export function createWebDeviceInformation(source: DeviceInfoSource = Device): DeviceInformation {
  return {
    async getInfo() {
      const info = await source.getInfo();
      return { platform: 'web', releaseName: info.osVersion ?? '' };
    },
  };
}
