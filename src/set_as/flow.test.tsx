/*
 * Runs performSetAs and requestSetAs against a fake platform and judges them by what they leave
 * behind: queued snack bars, dialogs, recorded setter calls and developer log lines. Tests build
 * their harness with pageContext, steer the mocked ports, start a flow and then compare the
 * outcome. Flows that stop at a dialog need that dialog rendered and answered before they can end.
 * requestSetAs does not wait for the set it starts, so its tests let a timer turn pass before they
 * assert. Off Android, fetch, object URLs and link clicks are replaced too, so a download ends up
 * in an array.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog, PlatformError, type RingtoneSetter } from '../platform';
import { type DeviceInfo } from '../test/platform_internals';
import { assetUrl, cssColor, DialogHost, Navigator, SnackbarMessenger, type PageContext } from '../shell';
import { DialogProvider, themeFor } from '../test/shell_internals';
import { fakePlatform } from '../test/fake_platform';
import { fixtureConfig } from '../test/fixture_config';
import { performSetAs, requestSetAs } from './flow';
import { _RingtoneKind } from './kinds';
import type { SetAsEntry } from './source';
import type { SnackbarRequest } from '../test/shell_internals';

/**
 * The two devices sit on either side of MIN_SDK_LEVEL: 29 is the lowest level requestSetAs accepts
 * and 28 the highest it refuses, so an off-by-one in that comparison fails a test.
 */
const ANDROID_10: DeviceInfo = { platform: 'android', androidSdkLevel: 29, releaseName: '10' };
const ANDROID_9: DeviceInfo = { platform: 'android', androidSdkLevel: 28, releaseName: '9' };
const VELMAR: SetAsEntry = {
  id: 'asset:///downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3',
  title: 'Velmar Jumping',
};
/**
 * The two spaces after "granted" matter. The refusal is recognised by a plain substring match, and
 * a case below shows that the same text with one space counts as an ordinary error.
 */
const WRITE_SETTINGS = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const OLD_BELL = { title: 'Old Bell', artist: 'Tonebarrow' };
const THEME = themeFor(fixtureConfig().theme);
/**
 * Spelled out here instead of being produced by showSetAsError, so a change of text, duration,
 * colours or typography in the flow makes the comparisons fail.
 */
const ERROR_SNACKBAR: SnackbarRequest = {
  message: 'Error. Something went wrong',
  durationMs: 4000,
  background: cssColor(THEME.app.scheme.error),
  color: cssColor(THEME.app.scheme.onError),
  typography: 'subtitle1',
};

/**
 * setsPhoneSounds is a plain value read by requestSetAs, not a function, so it has no recorded
 * calls to look up.
 */
type Operation = Exclude<keyof RingtoneSetter, 'setsPhoneSounds'>;

/** A page context of fakes: a real messenger and dialog host, the device and setter ports steerable. */
function pageContext(device: DeviceInfo | (() => Promise<DeviceInfo>) = ANDROID_10) {
  // A device given as a function reveals no platform until it is called, so the name is then taken
  // to be Android. The function form lets a test vary the answer between reads or make the read
  // fail.
  const platform = fakePlatform({
    name: typeof device === 'function' ? 'android' : device.platform,
    device: { getInfo: vi.fn(typeof device === 'function' ? device : async () => device) },
  });
  const config = fixtureConfig();
  const navigator = new Navigator(new Set([config.homeRoute]), config.homeRoute);
  const context: PageContext = {
    route: navigator.stack[0]!,
    navigator,
    snackbars: new SnackbarMessenger(),
    dialogs: new DialogHost(),
    theme: THEME,
    config,
    platform,
    isMounted: () => true,
  };
  return { context, setter: platform.ringtoneSetter, device: platform.device };
}

/** The snack bars shown so far, in queue order (the messenger is emptied). */
function shownSnackbars(messenger: SnackbarMessenger): SnackbarRequest[] {
  const shown: SnackbarRequest[] = [];
  // Dismissing the current snack bar brings the next one forward, so the loop walks the whole
  // queue and stops when nothing is current. The id is needed for the dismissal but left out of
  // the result, which can then be compared with plain requests. A second call returns only what
  // was shown after the first.
  for (let current = messenger.current; current; current = messenger.current) {
    const { id, ...request } = current;
    shown.push(request);
    messenger.dismissCurrent(id);
  }
  return shown;
}

/** The set operations called so far, in the order of the port's members (the grant's round trip left out). */
const calledOperations = (setter: RingtoneSetter) =>
  (Object.keys(setter) as (keyof RingtoneSetter)[])
    .filter((name): name is Operation => name !== 'requestWriteSettings' && name !== 'setsPhoneSounds')
    .flatMap((name) => vi.mocked(setter[name]).mock.calls.map((args) => [name, ...args]));

/**
 * A zero timer fires after the promise callbacks already pending, which gives the set that
 * requestSetAs started without awaiting time to reach the fake setter and the snack bars.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaces the writer with a silent one and records its calls, so tests can require an exact
  // line or none at all.
  log = vi.spyOn(developerLog, 'write').mockImplementation(() => {});
});

describe('performSetAs', () => {
  it.each([
    {
      kind: _RingtoneKind.ringtone,
      id: 'asset:///a/b.mp3',
      operation: 'setRingtoneFromAsset',
      argument: 'a/b.mp3',
      text: 'Ringtone set',
    },
    {
      kind: _RingtoneKind.notification,
      id: 'asset:///a/b.mp3',
      operation: 'setNotificationFromAsset',
      argument: 'a/b.mp3',
      text: 'Notification set',
    },
    {
      kind: _RingtoneKind.alarm,
      id: 'asset:///a/b.mp3',
      operation: 'setAlarmFromAsset',
      argument: 'a/b.mp3',
      text: 'Alarm set',
    },
    {
      kind: _RingtoneKind.ringtone,
      id: 'https://cdn.example/r.mp3',
      operation: 'setRingtoneFromUrl',
      argument: 'https://cdn.example/r.mp3',
      text: 'Ringtone set',
    },
    {
      kind: _RingtoneKind.notification,
      id: 'http://cdn.example/n.mp3',
      operation: 'setNotificationFromUrl',
      argument: 'http://cdn.example/n.mp3',
      text: 'Notification set',
    },
    {
      kind: _RingtoneKind.alarm,
      id: 'https://cdn.example/a.mp3',
      operation: 'setAlarmFromUrl',
      argument: 'https://cdn.example/a.mp3',
      text: 'Alarm set',
    },
    // Only the lower-case schemes mark a network source; anything else loses its first 9 characters.
    {
      kind: _RingtoneKind.alarm,
      id: 'HTTP://cdn.example/a.mp3',
      operation: 'setAlarmFromAsset',
      argument: 'n.example/a.mp3',
      text: 'Alarm set',
    },
  ] as const)(
    'id $id: $operation($argument), then "$text" for 4 s',
    async ({ kind, id, operation, argument, text }) => {
      const { context, setter } = pageContext();
      await performSetAs(context, kind, () => ({ id, ...OLD_BELL }));
      // Compares the full list of calls, so a second set, or a set of another kind, fails as well
      // as a wrong argument.
      expect(calledOperations(setter)).toEqual([[operation, argument, OLD_BELL]]);
      expect(shownSnackbars(context.snackbars)).toEqual([{ message: text, durationMs: 4000 }]);
      expect(log).not.toHaveBeenCalled();
    },
  );

  // Only the exact string "success" counts. A different case or an empty result takes the failure
  // branch, although the setter's promise resolved; the log line is then the fixed prefix followed
  // by the result as it came.
  it.each(['failure', 'Success', ''])(
    'result "%s" is a failure: error snack bar and the result logged',
    async (result) => {
      const { context, setter } = pageContext();
      vi.mocked(setter.setNotificationFromAsset).mockResolvedValue(result);
      await performSetAs(context, _RingtoneKind.notification, () => VELMAR);
      expect(shownSnackbars(context.snackbars)).toEqual([ERROR_SNACKBAR]);
      expect(log.mock.calls).toEqual([[`Ringtone not set. setRingtone() result: ${result}`]]);
    },
  );

  // The logged text depends on the error's class: a PlatformError contributes its bare message,
  // possibly empty, while another error goes through String(), which puts its name in front, as in
  // "TypeError: ...".
  it.each([
    {
      case: 'the refusal with one space only',
      error: new PlatformError('EPERM', WRITE_SETTINGS.replace('  ', ' ')),
      line: `Ringtone set exception: ${WRITE_SETTINGS.replace('  ', ' ')}`,
    },
    {
      case: 'another platform error',
      error: new PlatformError('IO', 'No space left on device'),
      line: 'Ringtone set exception: No space left on device',
    },
    {
      case: 'a platform error without a message',
      error: new PlatformError('IO'),
      line: 'Ringtone set exception: ',
    },
    {
      case: 'an error of the app',
      error: new TypeError('Cannot read properties of undefined'),
      line: 'Ringtone set exception: TypeError: Cannot read properties of undefined',
    },
  ])('$case', async ({ error, line }) => {
    const { context, setter } = pageContext();
    vi.mocked(setter.setAlarmFromAsset).mockRejectedValue(error);
    // performSetAs has to resolve even when the setter rejects, because requestSetAs drops its
    // promise and a rejection would go unhandled.
    await expect(performSetAs(context, _RingtoneKind.alarm, () => VELMAR)).resolves.toBeUndefined();
    expect(shownSnackbars(context.snackbars)).toEqual([ERROR_SNACKBAR]);
    expect(log.mock.calls).toEqual([[line]]);
  });

  // The missing entry is thrown inside performSetAs's own try block, so it ends in the same catch
  // as a setter failure and is logged with the "Error: " prefix of a plain Error.
  it('with no current entry calls no setter and shows the error snack bar', async () => {
    const { context, setter } = pageContext();
    await performSetAs(context, _RingtoneKind.ringtone, () => undefined);
    expect(calledOperations(setter)).toEqual([]);
    expect(shownSnackbars(context.snackbars)).toEqual([ERROR_SNACKBAR]);
    expect(log.mock.calls).toEqual([['Ringtone set exception: Error: No track is loaded in the player']]);
  });

  it('runs flows side by side, their snack bars queued in the order the flows end', async () => {
    const { context, setter } = pageContext();
    // The empty function only satisfies the compiler. The promise executor below runs at once, so
    // the real resolver is in place before a flow starts.
    let finishRingtone: (result: string) => void = () => {};
    vi.mocked(setter.setRingtoneFromAsset).mockReturnValue(
      new Promise((resolve) => (finishRingtone = resolve)),
    );
    vi.mocked(setter.setNotificationFromAsset).mockResolvedValue('failure');
    // performSetAs runs synchronously up to its setter call, so all three sets are under way
    // before the first one is awaited. The ringtone started first but is held open, and its
    // message must therefore come last.
    const ringtone = performSetAs(context, _RingtoneKind.ringtone, () => VELMAR);
    const notification = performSetAs(context, _RingtoneKind.notification, () => VELMAR);
    const alarm = performSetAs(context, _RingtoneKind.alarm, () => VELMAR);
    await Promise.all([notification, alarm]);
    finishRingtone('success');
    await ringtone;
    expect(shownSnackbars(context.snackbars).map((shown) => shown.message)).toEqual([
      'Error. Something went wrong',
      'Alarm set',
      'Ringtone set',
    ]);
  });
});

function renderDialogs(host: DialogHost) {
  return render(
    <ThemeProvider theme={THEME}>
      <DialogProvider host={host}>{null}</DialogProvider>
    </ThemeProvider>,
  );
}

describe('performSetAs without the system-settings grant', () => {
  const REASON = (app: string) =>
    `To set this sound as your alarm, ${app} needs your permission to modify system settings on the next screen.`;

  /** A flow whose first alarm set is refused for the missing grant, its dialogs on the screen. */
  function refusedOnce(message = `com.app ${WRITE_SETTINGS} (uid 10123)`) {
    const harness = pageContext();
    vi.mocked(harness.setter.setAlarmFromAsset).mockRejectedValueOnce(new PlatformError('EPERM', message));
    renderDialogs(harness.context.dialogs);
    // OLD_BELL is spread last, so its title replaces "Velmar Jumping" and the details handed to
    // the setter equal OLD_BELL exactly.
    const flow = performSetAs(harness.context, _RingtoneKind.alarm, () => ({ ...VELMAR, ...OLD_BELL }));
    return { ...harness, flow };
  }

  // The bare refusal and the one embedded in longer text must both be recognised, since the match
  // is by substring. On NOT NOW the original refusal is thrown again, and the outer catch drops it
  // without a snack bar or log line.
  it.each([WRITE_SETTINGS, `com.app ${WRITE_SETTINGS} (uid 10123)`])(
    'says why in one sentence before the settings screen; NOT NOW ends the flow without a word (%s)',
    async (message) => {
      const { context, setter, flow } = refusedOnce(message);
      const dialog = await screen.findByRole('dialog', { name: 'Allow changing system sounds' });
      expect(within(dialog).getByText(REASON(context.config.displayName))).toBeVisible();
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['NOT NOW', 'OPEN SETTINGS']);
      await userEvent.click(within(dialog).getByRole('button', { name: 'NOT NOW' }));
      await flow;
      expect(setter.requestWriteSettings).not.toHaveBeenCalled();
      expect(calledOperations(setter)).toEqual([['setAlarmFromAsset', VELMAR.id.slice(9), OLD_BELL]]);
      expect(shownSnackbars(context.snackbars)).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    },
  );

  // The first set is always refused, so `sets` is 2 when the grant leads to a retry and 1
  // otherwise. Without the grant the value of `again` is never used.
  it.each([
    {
      case: 'granted there: the same set is finished and its success shown',
      granted: true,
      again: 'success',
      sets: 2,
      snackbars: [{ message: 'Alarm set', durationMs: 4000 }],
    },
    {
      case: 'still refused there: nothing more is shown',
      granted: false,
      again: 'success',
      sets: 1,
      snackbars: [],
    },
    {
      case: 'granted there but the set fails: the error snack bar',
      granted: true,
      again: 'failure',
      sets: 2,
      snackbars: [ERROR_SNACKBAR],
    },
  ])(
    'OPEN SETTINGS goes to the settings screen and back; $case',
    async ({ granted, again, sets, snackbars }) => {
      const { context, setter, flow } = refusedOnce();
      vi.mocked(setter.requestWriteSettings).mockResolvedValue(granted);
      // The first, refused call was already made inside refusedOnce, so this answer goes to the
      // retry.
      vi.mocked(setter.setAlarmFromAsset).mockResolvedValue(again);
      await userEvent.click(await screen.findByRole('button', { name: 'OPEN SETTINGS' }));
      await flow;
      expect(setter.requestWriteSettings).toHaveBeenCalledOnce();
      // The retry must repeat the first call's arguments: performSetAs reads the entry once and
      // calls the same closure again.
      expect(calledOperations(setter)).toEqual(
        Array.from({ length: sets }, () => ['setAlarmFromAsset', VELMAR.id.slice(9), OLD_BELL]),
      );
      expect(shownSnackbars(context.snackbars)).toEqual(snackbars);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe('requestSetAs on Android', () => {
  it.each([
    {
      kind: _RingtoneKind.ringtone,
      word: 'ringtone',
      operation: 'setRingtoneFromAsset',
      text: 'Ringtone set',
    },
    {
      kind: _RingtoneKind.notification,
      word: 'notification',
      operation: 'setNotificationFromAsset',
      text: 'Notification set',
    },
    { kind: _RingtoneKind.alarm, word: 'alarm', operation: 'setAlarmFromAsset', text: 'Alarm set' },
  ] as const)(
    'kind $word: level 28 shows the version dialog only, level 29 sets the sound',
    async ({ kind, word, operation, text }) => {
      const old = pageContext(ANDROID_9);
      renderDialogs(old.context.dialogs);
      await requestSetAs(old.context, kind, () => VELMAR);
      const dialog = await screen.findByRole('dialog', { name: 'Incompatible Android version' });
      expect(
        within(dialog).getByText(`To set audio as ${word}, Android version 10 or newer is required.`),
      ).toBeVisible();
      expect(within(dialog).getByText('This device is running Android 9.')).toBeVisible();
      // Leaves time for a set started by mistake to show itself; without this wait the empty call
      // list would prove little.
      await settle();
      expect(calledOperations(old.setter)).toEqual([]);
      expect(shownSnackbars(old.context.snackbars)).toEqual([]);

      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(old.context.dialogs.open).toEqual([]);
      // OK merely closes the dialog; the refused request is not resumed.
      expect(calledOperations(old.setter)).toEqual([]);

      const current = pageContext(ANDROID_10);
      await requestSetAs(current.context, kind, () => VELMAR);
      await settle();
      // This second host is never rendered, so its list of open dialogs is checked instead of the
      // screen.
      expect(current.context.dialogs.open).toEqual([]);
      expect(calledOperations(current.setter)).toEqual([
        [operation, VELMAR.id.slice(9), { title: 'Velmar Jumping', artist: '' }],
      ]);
      expect(shownSnackbars(current.context.snackbars)).toEqual([{ message: text, durationMs: 4000 }]);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('reads the device information anew for each request', async () => {
    const devices = [ANDROID_9, ANDROID_10];
    // The first request takes the level 28 device and the second the level 29 one. A cached
    // reading would open a second dialog and set nothing.
    const { context, setter, device } = pageContext(async () => devices.shift()!);
    await requestSetAs(context, _RingtoneKind.ringtone, () => VELMAR);
    expect(context.dialogs.open).toHaveLength(1);
    await requestSetAs(context, _RingtoneKind.ringtone, () => VELMAR);
    await settle();
    expect(device.getInfo).toHaveBeenCalledTimes(2);
    // Still the dialog of the first request, which nobody closed; the second added none.
    expect(context.dialogs.open).toHaveLength(1);
    expect(calledOperations(setter)).toHaveLength(1);
  });

  it('returns before the setter answers', async () => {
    const { context, setter } = pageContext();
    // The setter never answers, so this test would time out if requestSetAs awaited the set.
    vi.mocked(setter.setRingtoneFromAsset).mockReturnValue(new Promise(() => {}));
    await expect(requestSetAs(context, _RingtoneKind.ringtone, () => VELMAR)).resolves.toBeUndefined();
    await settle();
    expect(setter.setRingtoneFromAsset).toHaveBeenCalledOnce();
  });

  // The device is read before performSetAs and outside a try block, so this failure rejects to the
  // caller, unlike setter errors, which become a snack bar.
  it('lets a failed device read reach the caller', async () => {
    const { context, setter } = pageContext(async () => {
      throw new PlatformError('UNAVAILABLE', 'Device info unavailable');
    });
    await expect(requestSetAs(context, _RingtoneKind.ringtone, () => VELMAR)).rejects.toThrow(
      'Device info unavailable',
    );
    expect(calledOperations(setter)).toEqual([]);
    expect(shownSnackbars(context.snackbars)).toEqual([]);
  });
});

describe('requestSetAs off Android', () => {
  const MP3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 1, 2, 3]);
  let fetchSound: ReturnType<typeof vi.fn<typeof fetch>>;
  let saved: { download: string; href: string; blob: Blob | undefined }[];

  beforeEach(() => {
    // Builds a new Response for each call, because a response body can be read only once.
    fetchSound = vi.fn<typeof fetch>(async () => new Response(MP3, { status: 200 }));
    vi.stubGlobal('fetch', fetchSound);
    saved = [];
    const blobs = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      // The number is taken before the blob is stored, so the first address ends in 1. beforeEach
      // makes a new map, which restarts the count for each test.
      const url = `blob:tonebarrow/${blobs.size + 1}`;
      blobs.set(url, blob as Blob);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // A regular function is needed for `this` to be the clicked link. Its values are recorded
    // during the click because saveBlob removes the link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({
        download: this.download,
        href: this.getAttribute('href') ?? '',
        blob: blobs.get(this.href),
      });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Returns with the dialog still open. Off Android requestSetAs leaves before reading the device,
  // and `currentEntry` is not called until DOWNLOAD is pressed.
  async function openDialog(
    device: DeviceInfo,
    kind: _RingtoneKind,
    currentEntry: () => SetAsEntry | undefined,
  ) {
    const harness = pageContext(device);
    render(
      <ThemeProvider theme={THEME}>
        <DialogProvider host={harness.context.dialogs}>{null}</DialogProvider>
      </ThemeProvider>,
    );
    await requestSetAs(harness.context, kind, currentEntry);
    return harness;
  }

  const BODY =
    "Setting a system sound needs the Android app. You can download this sound and choose it in your phone's sound settings.";

  it.each([
    { platform: 'web', kind: _RingtoneKind.ringtone, title: 'Set as ringtone' },
    { platform: 'web', kind: _RingtoneKind.notification, title: 'Set as notification' },
    { platform: 'ios', kind: _RingtoneKind.alarm, title: 'Set as alarm' },
  ] as const)(
    'on $platform shows "$title" with DOWNLOAD and OK, and sets nothing',
    async ({ platform, kind, title }) => {
      const { setter } = await openDialog({ platform, releaseName: '17.4' }, kind, () => VELMAR);
      const dialog = await screen.findByRole('dialog', { name: title });
      expect(within(dialog).getByText(BODY)).toBeVisible();
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['DOWNLOAD', 'OK']);
      expect(screen.queryByText(/Android undefined/)).toBeNull();
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(calledOperations(setter)).toEqual([]);
      expect(fetchSound).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    },
  );

  // The third title loses its slash, colon, quotes, angle brackets, question mark, asterisk, bar
  // and backslash, then its outer spaces, giving "ACDC Back in Black". A missing title becomes an
  // empty stem and falls back to "sound".
  it.each([
    { source: 'an asset', entry: VELMAR, url: assetUrl(VELMAR.id.slice(9)), file: 'Velmar Jumping.mp3' },
    {
      source: 'a network address',
      entry: { id: 'https://cdn.example/s.mp3', title: 'Street' },
      url: 'https://cdn.example/s.mp3',
      file: 'Street.mp3',
    },
    {
      source: 'a title unfit for a file name',
      entry: { id: 'asset:///x.mp3', title: ' AC/DC: "Back" <in> Black?*|\\ ' },
      url: assetUrl('x.mp3'),
      file: 'ACDC Back in Black.mp3',
    },
    { source: 'no title', entry: { id: 'asset:///x.mp3' }, url: assetUrl('x.mp3'), file: 'sound.mp3' },
  ])('DOWNLOAD saves the sound of $source as "$file"', async ({ entry, url, file }) => {
    const { context } = await openDialog(
      { platform: 'web', releaseName: '' },
      _RingtoneKind.ringtone,
      () => entry,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'DOWNLOAD' }));
    // The button's handler does not wait for the download, so the save may come after the click
    // has returned.
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(fetchSound.mock.calls.map(([input]) => String(input))).toEqual([url]);
    expect(saved[0]).toMatchObject({ download: file, href: 'blob:tonebarrow/1' });
    // The saved blob must hold the fetched bytes unchanged.
    expect(new Uint8Array(await saved[0]!.blob!.arrayBuffer())).toEqual(MP3);
    expect(document.querySelector('a[download]')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownSnackbars(context.snackbars)).toEqual([]);
  });

  // The three cases fail at different points, all before saveBlob: without an entry fetch is not
  // reached, a 404 resolves but is turned into an error by the `ok` check, and the last one
  // rejects in fetch itself.
  it.each([
    { case: 'no current entry', entry: undefined, answer: async () => new Response(MP3) },
    {
      case: 'a download answered 404',
      entry: VELMAR,
      answer: async () => new Response('missing', { status: 404 }),
    },
    {
      case: 'a download that fails',
      entry: VELMAR,
      answer: async (): Promise<Response> => {
        throw new TypeError('Failed to fetch');
      },
    },
  ])('DOWNLOAD with $case shows the error snack bar and saves nothing', async ({ entry, answer }) => {
    fetchSound.mockImplementation(answer);
    const { context } = await openDialog(
      { platform: 'web', releaseName: '' },
      _RingtoneKind.alarm,
      () => entry,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'DOWNLOAD' }));
    await waitFor(() => expect(context.snackbars.current).toBeDefined());
    expect(shownSnackbars(context.snackbars)).toEqual([ERROR_SNACKBAR]);
    expect(saved).toEqual([]);
  });
});
