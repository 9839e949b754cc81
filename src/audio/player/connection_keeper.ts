import type { AudioServiceClient } from '../service/service_definitions';

/**
 * Keeps the shared client connected while some player page holds it and the app is in the foreground:
 * a player page opened over another one must not disconnect the one below when it closes.
 */
export class ConnectionKeeper {
  private holds = 0;
  private inBackground = false;

  constructor(private readonly client: AudioServiceClient) {}

  /** Returns the release of this hold. */
  hold(): () => void {
    if (this.holds === 0) this.inBackground = false;
    this.holds++;
    this.update();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.update();
    };
  }

  setInBackground(inBackground: boolean): void {
    this.inBackground = inBackground;
    this.update();
  }

  private update(): void {
    const wanted = this.holds > 0 && !this.inBackground;
    if (wanted && !this.client.connected) void this.client.connect();
    else if (!wanted && this.client.connected) void this.client.disconnect();
  }
}

const keepers = new WeakMap<AudioServiceClient, ConnectionKeeper>();

export function connectionKeeperOf(client: AudioServiceClient): ConnectionKeeper {
  let keeper = keepers.get(client);
  if (keeper === undefined) keepers.set(client, (keeper = new ConnectionKeeper(client)));
  return keeper;
}
