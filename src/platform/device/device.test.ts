/*
 * Checks the mapping of plugin answers: Android keeps its SDK level, Android without one gets
 * none, and a level reported on iOS is ignored.
 */
import { expect, it } from 'vitest';
import { createCapacitorDeviceInformation } from './capacitor';

it.each([
  [
    { platform: 'android', osVersion: '10', androidSDKVersion: 29 },
    { platform: 'android', releaseName: '10', androidSdkLevel: 29 },
  ],
  [
    { platform: 'android', osVersion: '4.4' },
    { platform: 'android', releaseName: '4.4' },
  ],
  [
    { platform: 'ios', osVersion: '17.2', androidSDKVersion: 29 },
    { platform: 'ios', releaseName: '17.2' },
  ],
] as const)('reads %o as %o', async (plugin, expected) => {
  expect(await createCapacitorDeviceInformation({ getInfo: async () => plugin }).getInfo()).toEqual(expected);
});
