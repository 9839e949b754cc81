import { vi } from 'vitest';
import type { BackButton, Platform, Preferences, UrlLauncher } from '../platform';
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

/** A URL launcher that opens nothing and records every address it was asked to open. */
function recordingUrlLauncher() {
  const launched: string[] = [];
  const launcher = {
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
};

/** A `Platform` of fakes: every port an outside edge the test can steer and inspect. */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const fakes = {
    name: 'web',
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
    urlLauncher: recordingUrlLauncher(),
    temporaryFiles: {
      getTemporaryDirectory: vi.fn(async () => '/tmp'),
      writeFile: vi.fn(async () => {}),
      readFile: vi.fn(async () => new Uint8Array()),
    },
    ringtoneSetter: {
      setRingtoneFromAsset: vi.fn(async () => 'success'),
      setRingtoneFromUrl: vi.fn(async () => 'success'),
      setNotificationFromAsset: vi.fn(async () => 'success'),
      setNotificationFromUrl: vi.fn(async () => 'success'),
      setAlarmFromAsset: vi.fn(async () => 'success'),
      setAlarmFromUrl: vi.fn(async () => 'success'),
      setEditedSound: vi.fn(async () => 'success'),
      pickContact: vi.fn(async () => ({ kind: 'cancelled' as const })),
      contactsPermission: vi.fn(async () => 'granted' as const),
      setContactRingtone: vi.fn(async () => ({ result: 'success' })),
    },
    backButton: new FakeBackButton(),
    appLinks: { addListener: vi.fn(() => () => {}) },
    webView: { View: () => null },
    adNetwork: fakeAdNetwork(),
    mediaSession: null,
    audioSources: { cachesDownloads: false },
  } satisfies Platform;
  // Only the preferences, the URL launcher and the back button are promised to be the fakes; an override replaces them.
  return { ...fakes, ...overrides } as FakePlatform;
}
