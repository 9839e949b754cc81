import { vi } from 'vitest';
import type { BackButton, Platform, Preferences } from '../platform';
import { PreferenceTypeError } from '../platform';

type Stored =
  { type: 'bool'; value: boolean } | { type: 'int'; value: number } | { type: 'string'; value: string };

/** An in-memory preferences store that fails a read of the wrong type, as the real one does. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, Stored>();

  private read<T>(key: string, type: Stored['type']): T | undefined {
    const stored = this.values.get(key);
    if (!stored) return undefined;
    if (stored.type !== type) throw new PreferenceTypeError(key, type);
    return stored.value as T;
  }

  getBool = async (key: string) => this.read<boolean>(key, 'bool');
  getInt = async (key: string) => this.read<number>(key, 'int');
  getString = async (key: string) => this.read<string>(key, 'string');
  setBool = async (key: string, value: boolean) => void this.values.set(key, { type: 'bool', value });
  setInt = async (key: string, value: number) => void this.values.set(key, { type: 'int', value });
  setString = async (key: string, value: string) => void this.values.set(key, { type: 'string', value });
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

/** A `Platform` of fakes: every port an outside edge the test can steer and inspect. */
export function fakePlatform(
  overrides: Partial<Platform> = {},
): Platform & { preferences: MemoryPreferences; backButton: FakeBackButton } {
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
    urlLauncher: {
      canLaunch: vi.fn(async () => true),
      launch: vi.fn(async () => true),
      openStorePage: vi.fn(async () => {}),
    },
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
    },
    backButton: new FakeBackButton(),
    appLinks: { addListener: vi.fn(() => () => {}) },
  } satisfies Platform;
  // Only the preferences and the back button are promised to be the fakes; an override replaces them.
  return { ...fakes, ...overrides } as Platform & {
    preferences: MemoryPreferences;
    backButton: FakeBackButton;
  };
}
