export interface CrashEventLike {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
  [key: string]: unknown;
}

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  /** Called before each report; the hint is whatever the caller attached (a text, an object, nothing). */
  readonly beforeSend: <E extends CrashEventLike>(event: E, hint: unknown) => E;
}

export type NavigationRecordKind = 'push' | 'pop' | 'replace' | 'remove';

/** The crash-reporting service's client. */
export interface CrashClient {
  /** Starts the client and then runs `appRunner` once it is ready. */
  init(options: CrashClientOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(name: string, value: string): void;
  captureException(error: unknown, hint?: unknown): Promise<void>;
  /** Records a page change for later reports. */
  recordNavigation(kind: NavigationRecordKind, from: string | undefined, to: string | undefined): void;
}
