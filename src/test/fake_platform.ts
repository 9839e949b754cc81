import { vi } from 'vitest';
import type { CurrentSoundNames, Platform, Preferences, RingtoneSetter, UrlLauncher } from '../platform';
import type { BackButton, ContactPick } from './platform_internals';
import { PreferenceTypeError } from '../platform';
import { fakeAdNetwork } from './fake_ads';

type Stored =
  { type: 'bool'; value: boolean } | { type: 'int'; value: number } | { type: 'string'; value: string };

/** An in-memory preferences store that fails a read of the wrong type, as the real one does, and logs writes. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, Stored>();
  readonly writes: [key: string, value: Stored['value']][] = [];
  /** Makes every read fail, as a store that cannot be opened does. */
  failReads = false;

  getBool = async (key: string) => this.read<boolean>(key, 'bool');
  getInt = async (key: string) => this.read<number>(key, 'int');
  getString = async (key: string) => this.read<string>(key, 'string');
  setBool = async (key: string, value: boolean) => this.write({ type: 'bool', value }, key);
  setInt = async (key: string, value: number) => this.write({ type: 'int', value }, key);
  setString = async (key: string, value: string) => this.write({ type: 'string', value }, key);

  value(key: string): Stored['value'] | undefined {
    return this.values.get(key)?.value;
  }

  private read<T>(key: string, type: Stored['type']): T | undefined {
    if (this.failReads) throw new Error('The preferences store cannot be opened.');
    const stored = this.values.get(key);
    if (!stored) return undefined;
    if (stored.type !== type) throw new PreferenceTypeError(key, type);
    return stored.value as T;
  }

  private write(stored: Stored, key: string): void {
    this.values.set(key, stored);
    this.writes.push([key, stored.value]);
  }
}

type SoundKindName = keyof CurrentSoundNames;

/**
 * A ringtone setter that changes the phone's sounds when `onPhone` (as the Android build's does): each set succeeds and makes the file (the last part of its key or address) the
 * kind's current sound, which `currentSounds` then answers, as the native side does for the app's own items.
 */
function fakeRingtoneSetter(onPhone: boolean) {
  const current: { [kind in SoundKindName]?: string } = {};
  const setter = (kind: SoundKindName) =>
    vi.fn(async (source: string) => {
      current[kind] = source.slice(source.lastIndexOf('/') + 1);
      return 'success';
    });
  const operations = {
    setsPhoneSounds: onPhone,
    setRingtoneFromAsset: setter('ringtone'),
    setRingtoneFromUrl: setter('ringtone'),
    setNotificationFromAsset: setter('notification'),
    setNotificationFromUrl: setter('notification'),
    setAlarmFromAsset: setter('alarm'),
    setAlarmFromUrl: setter('alarm'),
    requestWriteSettings: vi.fn(async () => true),
    currentSounds: vi.fn(async (): Promise<CurrentSoundNames> => ({ ...current })),
    setEditedSound: vi.fn(async () => 'success'),
    pickContact: vi.fn(async (): Promise<ContactPick> => ({ kind: 'cancelled' })),
    contactsPermission: vi.fn(async (): Promise<'granted' | 'prompt' | 'denied'> => 'granted'),
    setContactRingtone: vi.fn(async () => ({ result: 'success' })),
  } satisfies RingtoneSetter;
  // Not one of the port's operations, so tests that walk the operations do not meet it.
  return Object.defineProperty(operations, 'current', { value: current }) as typeof operations & {
    /** The phone's sounds, as the user may change them in its settings. */
    readonly current: typeof current;
  };
}

/** A URL launcher that opens nothing and records every address it was asked to open. */
function recordingUrlLauncher(onAndroid: boolean) {
  const launched: string[] = [];
  const launcher = {
    opensStoreLinks: onAndroid,
    canLaunch: vi.fn(async () => true),
    launch: vi.fn(async (url: string) => {
      launched.push(url);
      return true;
    }),
    openStorePage: vi.fn(async () => {}),
  } satisfies UrlLauncher;
  return Object.assign(launcher, { launched });
}

/** Android's back button as the native bridge would press it; `leaveApp` records that the app went away. */
export class FakeBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();
  readonly leaveApp = vi.fn(async () => {});

  addListener(onPress: () => void): () => void {
    this.listeners.add(onPress);
    return () => void this.listeners.delete(onPress);
  }

  press(): void {
    for (const listener of this.listeners) listener();
  }
}

export type FakePlatform = Platform & {
  readonly preferences: MemoryPreferences;
  readonly urlLauncher: ReturnType<typeof recordingUrlLauncher>;
  readonly backButton: FakeBackButton;
  readonly ringtoneSetter: ReturnType<typeof fakeRingtoneSetter>;
};

/** A `Platform` of fakes: every port an outside edge the test can steer and inspect. */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const fakes = {
    name: 'web',
    filesFromServer: true,
    preferences: new MemoryPreferences(),
    device: { getInfo: vi.fn(async () => ({ platform: 'web' as const, releaseName: 'test' })) },
    lifecycle: { addListener: vi.fn(() => () => {}) },
    systemBars: { hide: vi.fn(async () => {}), show: vi.fn(async () => {}) },
    crash: {
      init: vi.fn(async (_options, runner: () => void) => runner()),
      setUser: vi.fn(),
      setTag: vi.fn(),
      captureException: vi.fn(async () => {}),
      recordNavigation: vi.fn(),
    },
    usageSdk: { setUserId: vi.fn(async () => {}) },
    urlLauncher: recordingUrlLauncher(overrides.name === 'android'),
    temporaryFiles: {
      getTemporaryDirectory: vi.fn(async () => '/tmp'),
      writeFile: vi.fn(async () => {}),
      readFile: vi.fn(async () => new Uint8Array()),
    },
    ringtoneSetter: fakeRingtoneSetter(overrides.name === 'android'),
    backButton: new FakeBackButton(),
    appLinks: { addListener: vi.fn(() => () => {}) },
    webView: { View: () => null },
    adNetwork: fakeAdNetwork(),
    haptics: { tick: vi.fn(async () => {}) },
    mediaSession: null,
    audioSources: { cachesDownloads: false },
  } satisfies Platform;
  // Only the preferences, the URL launcher, the back button and the ringtone setter are promised to be the fakes; an override replaces them.
  return { ...fakes, ...overrides } as FakePlatform;
}
