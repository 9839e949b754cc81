import type { Observable } from 'rxjs';
import { developerLog } from '../platform';
import type { AppLifecycle } from '../platform';
import type { AnalyticsSettings } from '../shell';
import { decodeBody, fetchGet } from './http';
import type { HttpGet } from './http';
import { SingleSubscriberStream } from './splash_delays';
import { buildEventUrl, buildPingUrl } from './urls';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** The longest splash a remote setting can ask for, so that no answer keeps users out of the app. */
export const LONGEST_REMOTE_SPLASH_MS = 10_000;

/** The interstitial group as far as the remote settings change it. */
export interface MinimumIntervalTarget {
  setMinIntervalMs(intervalMs: number): void;
}

export interface Timers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AnalyticsClientOptions {
  readonly settings: AnalyticsSettings;
  readonly interstitialGroup: MinimumIntervalTarget;
  readonly lifecycle: AppLifecycle;
  readonly httpGet?: HttpGet;
  /** Current time in whole milliseconds since the Unix epoch. */
  readonly now?: () => number;
  readonly timers?: Timers;
  /** A number in [0, 1), as Math.random gives. */
  readonly random?: () => number;
}

// Looked up at each call, so that fake timers installed after creation still apply.
const globalTimers: Timers = {
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer setting, or undefined when the key is absent or null. */
function integerSetting(settings: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = settings[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isSafeInteger(value))
    throw new TypeError(`Remote setting "${key}" is not an integer: ${JSON.stringify(value)}`);
  return value as number;
}

/** A remote splash bound within 0 to the longest remote splash. */
function clampSplashDelay(delayMs: number): number {
  return Math.min(LONGEST_REMOTE_SPLASH_MS, Math.max(0, delayMs));
}

/** Pings the analytics service, applies the remote settings it answers with and reports interstitial impressions. */
export class AnalyticsClient {
  private readonly settings: AnalyticsSettings;
  private readonly interstitialGroup: MinimumIntervalTarget;
  private readonly httpGet: HttpGet;
  private readonly now: () => number;
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly splashDelayStream = new SingleSubscriberStream<number>();
  private launchPending = true;
  private returnedPending = false;
  private remoteInterstitialsEnabled = true;
  private pingTimer: unknown;
  private hasPingTimer = false;

  /** Makes a client that follows the app lifecycle and starts the first ping. */
  static create(options: AnalyticsClientOptions): AnalyticsClient {
    const client = new AnalyticsClient(options);
    // The client lives as long as the app, and so does its listener.
    options.lifecycle.addListener((state) => client.onLifecycle(state));
    void client.ping();
    return client;
  }

  private constructor(options: AnalyticsClientOptions) {
    this.settings = options.settings;
    this.interstitialGroup = options.interstitialGroup;
    this.httpGet = options.httpGet ?? fetchGet;
    this.now = options.now ?? Date.now;
    this.timers = options.timers ?? globalTimers;
    this.random = options.random ?? Math.random;
  }

  /** False while the service has switched interstitial ads off. */
  get interstitialsEnabled(): boolean {
    return this.remoteInterstitialsEnabled;
  }

  /** Splash durations in milliseconds from the remote settings; one subscriber only. */
  get splashDelays(): Observable<number> {
    return this.splashDelayStream.observable;
  }

  closeSplashDelays(): void {
    this.splashDelayStream.close();
  }

  onLifecycle(state: string): void {
    if (state === 'paused') {
      this.returnedPending = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Never fails: every error is logged, and the next ping is armed in every case. */
  async ping(): Promise<void> {
    try {
      const flags = { launch: this.launchPending, returned: this.returnedPending };
      this.launchPending = false;
      this.returnedPending = false;
      const url = buildPingUrl(this.settings, flags, this.now());
      developerLog.write('Ping url -> ' + url);
      const response = await this.httpGet(url);
      const answer: unknown = JSON.parse(decodeBody(await response.body(), response.contentType));
      developerLog.write(JSON.stringify(answer));
      this.applyRemoteSettings(answer);
    } catch (error) {
      developerLog.write(String(error));
    }
    this.armPingTimer();
  }

  /** Fire-and-forget: a failed report is logged and lost. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const url = await buildEventUrl(this.settings, this.now());
      developerLog.write('Report url -> ' + url);
      await this.httpGet(url);
    } catch (error) {
      developerLog.write(String(error));
    }
  }

  /** Applies the settings in a fixed order; a value of the wrong type stops the rest, keeping what came before. */
  private applyRemoteSettings(answer: unknown): void {
    if (!isJsonObject(answer))
      throw new TypeError(`Remote settings are not a JSON object: ${JSON.stringify(answer)}`);

    const isEnabled = answer['isEnabled'];
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`Remote setting "isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      }
      this.remoteInterstitialsEnabled = isEnabled;
    }

    const interstitialDelay = integerSetting(answer, 'interstitialDelay');
    if (interstitialDelay !== undefined && interstitialDelay < 0)
      throw new RangeError(`Remote setting "interstitialDelay" is negative: ${interstitialDelay}`);
    if (interstitialDelay !== undefined) this.interstitialGroup.setMinIntervalMs(interstitialDelay);

    const hasMin = answer['splashDelayMin'] !== undefined && answer['splashDelayMin'] !== null;
    const hasMax = answer['splashDelayMax'] !== undefined && answer['splashDelayMax'] !== null;
    if (!hasMin || !hasMax) return;
    const remoteMin = integerSetting(answer, 'splashDelayMin') ?? 0;
    const remoteMax = integerSetting(answer, 'splashDelayMax') ?? 0;
    if (remoteMax < remoteMin)
      throw new RangeError(`Remote "splashDelayMax" ${remoteMax} is below "splashDelayMin" ${remoteMin}`);
    const min = clampSplashDelay(remoteMin);
    const max = clampSplashDelay(remoteMax);
    this.splashDelayStream.add(min + Math.floor(this.random() * (max - min + 1)));
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.hasPingTimer = true;
    this.pingTimer = this.timers.setTimeout(() => {
      this.hasPingTimer = false;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (!this.hasPingTimer) return;
    this.hasPingTimer = false;
    this.timers.clearTimeout(this.pingTimer);
  }
}
