import { describe, expect, it, vi } from 'vitest';
import { createPlatform, developerLog } from '../platform';
import type { PageContext } from '../shell';
import { fakePageContext } from '../test/page_context';
import { requestSetAs } from './flow';
import { _RingtoneKind } from './kinds';
import { marksOf, SoundMarks } from './sound_marks';

const { bridge, nativeRejection } = await vi.hoisted(async () => {
  const fake = await import('../test/fake_android_bridge');
  const { readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  // The methods the Android bridge announces for the Java plugin, read from its annotations.
  const plugin = readFileSync(
    join(
      __dirname,
      '../../android/app/src/main/java/com/quillmere/tonebarrow/ringtone/RingtoneSetterPlugin.java',
    ),
    'utf8',
  );
  const setterMethods = [...plugin.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public void (\w+)\(/g)].map(
    (match) => match[1]!,
  );
  return {
    bridge: fake.installFakeAndroidBridge({ Device: ['getInfo'], RingtoneSetter: setterMethods }),
    nativeRejection: fake.nativeRejection,
  };
});

const ENTRY = { id: 'asset:///downloaded_assets/a/old_bell.mp3', title: 'Old Bell' };
const WRITE_SETTINGS_REFUSED =
  'com.quillmere.Tonebarrow was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** The Device plugin's answer on a phone of this level, as Android's bridge hands it over. */
const androidDevice = (sdk: number, release: string) => () => ({
  platform: 'android',
  operatingSystem: 'android',
  osVersion: release,
  androidSDKVersion: sdk,
  model: 'Pixel',
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '131.0',
});

const pageContext = (): PageContext => fakePageContext(createPlatform());

/** Waits until the native calls have crossed the bridge and the flow has shown its outcome. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('setting a sound over the Android bridge', () => {
  it('runs on the Capacitor ports of the Android platform', () => {
    expect(createPlatform().name).toBe('android');
  });

  it('on Android 9 the alarm entry shows the version dialog and never reaches the setter', async () => {
    bridge.calls.length = 0;
    bridge.answers.set('Device.getInfo', androidDevice(28, '9'));
    const context = pageContext();
    await requestSetAs(context, _RingtoneKind.alarm, () => ENTRY);
    await settled();
    expect(context.dialogs.open).toHaveLength(1);
    expect(bridge.calls.map((call) => `${call.plugin}.${call.method}`)).toEqual(['Device.getInfo']);
  });

  it.each([
    {
      case: 'a set sound',
      answer: () => ({ result: 'success' }),
      snackbar: 'Notification set',
      line: undefined,
    },
    {
      case: 'a failing setter',
      answer: () => ({ result: 'failure' }),
      snackbar: 'Error. Something went wrong',
      line: 'Ringtone not set. setRingtone() result: failure',
    },
    {
      case: 'a refused WRITE_SETTINGS',
      answer: () => {
        throw nativeRejection(WRITE_SETTINGS_REFUSED);
      },
      snackbar: undefined,
      line: undefined,
    },
    {
      case: 'a native exception',
      answer: () => {
        throw nativeRejection('public/downloaded_assets/a/old_bell.mp3');
      },
      snackbar: 'Error. Something went wrong',
      line: 'Ringtone set exception: public/downloaded_assets/a/old_bell.mp3',
    },
  ])('on Android 10, $case', async ({ answer, snackbar, line }) => {
    const log = vi.spyOn(developerLog, 'write').mockImplementation(() => {});
    bridge.calls.length = 0;
    bridge.answers.set('Device.getInfo', androidDevice(29, '10'));
    bridge.answers.set('RingtoneSetter.setNotificationFromAsset', answer);
    const context = pageContext();
    await requestSetAs(context, _RingtoneKind.notification, () => ENTRY);
    await settled();
    expect(bridge.calls.at(-1)).toEqual({
      plugin: 'RingtoneSetter',
      method: 'setNotificationFromAsset',
      options: { assetKey: 'downloaded_assets/a/old_bell.mp3' },
    });
    expect(context.dialogs.open).toEqual([]);
    expect(context.snackbars.current?.message).toBe(snackbar);
    expect(log.mock.calls).toEqual(line === undefined ? [] : [[line]]);
  });

  it("marks a tone with the phone's current sounds as the native side answers them", async () => {
    bridge.answers.set('RingtoneSetter.currentSounds', () => ({ alarm: 'old_bell (1).mp3', ringtone: 7 }));
    const marks = new SoundMarks(createPlatform());
    await marks.refresh();
    expect(marksOf(marks.state, ['old_bell.mp3'])).toEqual([_RingtoneKind.alarm]);
    expect(bridge.calls.at(-1)).toMatchObject({ plugin: 'RingtoneSetter', method: 'currentSounds' });
  });
});
