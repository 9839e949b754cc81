export type PlatformName = 'web' | 'android' | 'ios';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** Android SDK level; absent off Android. */
  readonly androidSdkLevel?: number;
  /** The release name the system reports, such as "10" on Android or the browser's OS version. */
  readonly releaseName: string;
}

/** Reads what the app needs to know about the device; every call reads it anew. */
export interface DeviceInformation {
  getInfo(): Promise<DeviceInfo>;
}
