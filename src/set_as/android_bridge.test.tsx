/*
 * Runs the set-as flow and the sound marks over the real Android platform ports, with only the
 * native side replaced by a fake bridge. A test puts answers into bridge.answers under
 * 'Plugin.method', runs requestSetAs, then compares bridge.calls with the expected native calls
 * and the page context with the expected dialog or snack bar. The bridge is shared by all tests,
 * so those that compare the whole list of calls empty it first. Answers also stay until they are
 * replaced, so each test sets the ones it depends on.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createPlatform, developerLog } from '../platform';
import { DialogProvider } from '../test/shell_internals';
import { fakePageContext } from '../test/page_context';
import { requestSetAs } from './flow';
import { _RingtoneKind } from './kinds';
import { marksOf, SoundMarks } from './sound_marks';

/**
 * vi.hoisted runs this ahead of the static imports, so the bridge is installed before the platform
 * modules load; the helper therefore has to be imported dynamically in here. The plugin's name and
 * methods are taken from the Java source, which ties the fake to what the native class declares.
 */
const { bridge, nativeRejection } = await vi.hoisted(async () => {
  const fake = await import('../test/fake_android_bridge');
  const [name, methods] = await fake.javaPluginHeader(
    'android/app/src/main/java/com/quillmere/tonebarrow/ringtone/RingtoneSetterPlugin.java',
  );
  return {
    bridge: fake.installFakeAndroidBridge({ Device: ['getInfo'], [name]: methods }),
    nativeRejection: fake.nativeRejection,
  };
});

const ENTRY = { id: 'asset:///downloaded_assets/a/old_bell.mp3', title: 'Old Bell', artist: 'Tonebarrow' };
const SET_OLD_BELL = {
  plugin: 'RingtoneSetter',
  method: 'setNotificationFromAsset',
  options: { assetKey: 'downloaded_assets/a/old_bell.mp3', title: 'Old Bell', artist: 'Tonebarrow' },
};
/**
 * This refusal and the plain native exception below are thrown in the same way and differ only in
 * their message, yet this one must lead to the settings dialog and the other to an error.
 */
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

/** Waits until the native calls have crossed the bridge and the flow has shown its outcome. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('setting a sound over the Android bridge', () => {
  // Guards the tests below: if the fake bridge were not recognised, they would run on another
  // platform's ports.
  it('runs on the Capacitor ports of the Android platform', () => {
    expect(createPlatform().name).toBe('android');
  });

  it('on Android 9 the alarm entry shows the version dialog and never reaches the setter', async () => {
    // Emptied in place, because the fake goes on recording into this same array.
    bridge.calls.length = 0;
    bridge.answers.set('Device.getInfo', androidDevice(28, '9'));
    const context = fakePageContext(createPlatform());
    await requestSetAs(context, _RingtoneKind.alarm, () => ENTRY);
    await settled();
    expect(context.dialogs.open).toHaveLength(1);
    // The device query is the sole native call: level 28 is turned away before the setter is asked
    // for anything.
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
      // A call that resolves with 'failure' and one that throws show the user the same message;
      // only the log line tells them apart.
      answer: () => ({ result: 'failure' }),
      snackbar: 'Error. Something went wrong',
      line: 'Ringtone not set. setRingtone() result: failure',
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
    // Keeps the log quiet and records its lines for the last expectation.
    const log = vi.spyOn(developerLog, 'write').mockImplementation(() => {});
    bridge.calls.length = 0;
    bridge.answers.set('Device.getInfo', androidDevice(29, '10'));
    bridge.answers.set('RingtoneSetter.setNotificationFromAsset', answer);
    const context = fakePageContext(createPlatform());
    await requestSetAs(context, _RingtoneKind.notification, () => ENTRY);
    await settled();
    expect(bridge.calls.at(-1)).toEqual(SET_OLD_BELL);
    expect(context.dialogs.open).toEqual([]);
    expect(context.snackbars.current?.message).toBe(snackbar);
    // Each recorded call is a list of arguments, so [[line]] means exactly one write with one
    // argument, and a set sound writes nothing.
    expect(log.mock.calls).toEqual(line === undefined ? [] : [[line]]);
  });

  it("marks a tone with the phone's current sounds as the native side answers them", async () => {
    // Two traits of native answers at once: a file name with a copy number, "old_bell (1).mp3",
    // still counts as old_bell.mp3, and a value that is not a string, the 7, yields no mark. Only
    // the alarm is left.
    bridge.answers.set('RingtoneSetter.currentSounds', () => ({ alarm: 'old_bell (1).mp3', ringtone: 7 }));
    const marks = new SoundMarks(createPlatform());
    await marks.refresh();
    expect(marksOf(marks.state, ['old_bell.mp3'])).toEqual([_RingtoneKind.alarm]);
    expect(bridge.calls.at(-1)).toMatchObject({ plugin: 'RingtoneSetter', method: 'currentSounds' });
  });

  // `sets` counts the attempts to set the sound: the refused one, plus a second only after the
  // grant.
  it.each([
    { case: 'granted', granted: true, snackbar: 'Notification set', sets: 2 },
    { case: 'still refused', granted: false, snackbar: undefined, sets: 1 },
  ])(
    'without the grant, the user is told why, sent to Settings and back: $case',
    async ({ granted, snackbar, sets }) => {
      const log = vi.spyOn(developerLog, 'write').mockImplementation(() => {});
      bridge.calls.length = 0;
      bridge.answers.set('Device.getInfo', androidDevice(34, '14'));
      // Stands for the phone's permission state: the setter refuses while it is false, and the
      // settings answer below changes it.
      let grant = false;
      bridge.answers.set('RingtoneSetter.setNotificationFromAsset', () => {
        if (!grant) throw nativeRejection(WRITE_SETTINGS_REFUSED);
        return { result: 'success' };
      });
      bridge.answers.set('RingtoneSetter.requestWriteSettings', () => {
        grant = granted;
        return { granted };
      });
      const context = fakePageContext(createPlatform());
      // The provider draws the host's dialogs, which this test needs because it clicks a button in
      // one; the others only inspect the host's list.
      render(
        <ThemeProvider theme={context.theme}>
          <DialogProvider host={context.dialogs}>{null}</DialogProvider>
        </ThemeProvider>,
      );
      // Resolves while the dialog is still open. If the flow waited for the user's answer, this
      // line would hang, since the click comes after it.
      await requestSetAs(context, _RingtoneKind.notification, () => ENTRY);
      await userEvent.click(await screen.findByRole('button', { name: 'OPEN SETTINGS' }));
      await vi.waitFor(() =>
        expect(bridge.calls.filter((call) => call.method === 'setNotificationFromAsset')).toHaveLength(sets),
      );
      // In the refused case the count of 1 is met already before the answer from Settings, so this
      // extra turn lets a wrong second attempt show up in the list below.
      await settled();
      expect(bridge.calls.map((call) => call.method)).toEqual([
        'getInfo',
        'setNotificationFromAsset',
        'requestWriteSettings',
        ...(granted ? ['setNotificationFromAsset'] : []),
      ]);
      expect(bridge.calls.at(-1)).toEqual(
        granted
          ? SET_OLD_BELL
          : { plugin: 'RingtoneSetter', method: 'requestWriteSettings', options: undefined },
      );
      // Coming back without the grant is the user's decision, so it shows no snack bar and, as the
      // next line checks, is not logged as an error.
      expect(context.snackbars.current?.message).toBe(snackbar);
      expect(log).not.toHaveBeenCalled();
    },
  );
});
