/*
 * Follows the connected flag of a fake client while holds are taken, released and overridden by
 * the background state. The keeper connects on the first hold and disconnects when no hold is left
 * or the app goes to the background.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioServiceClient } from '../service/service_definitions';
import { ConnectionKeeper } from './connection_keeper';

/**
 * The async bodies contain no await, so the flag changes during the call and the tests can check
 * it at once.
 */
function fakeClient() {
  const client = {
    connected: false,
    connect: vi.fn(async () => void (client.connected = true)),
    disconnect: vi.fn(async () => void (client.connected = false)),
  };
  return client;
}

describe('ConnectionKeeper', () => {
  it('stays connected while a second player page over the first one closes', () => {
    const client = fakeClient();
    const keeper = new ConnectionKeeper(client as unknown as AudioServiceClient);
    const first = keeper.hold();
    const second = keeper.hold();
    second();
    // A repeated release must not count: it would take the hold of the first page and disconnect
    // it.
    second();
    expect(client.connected).toBe(true);
    first();
    expect(client.connected).toBe(false);
    expect(client.connect).toHaveBeenCalledTimes(1);
  });

  it('lets go in the background and connects again in the foreground', () => {
    const client = fakeClient();
    const keeper = new ConnectionKeeper(client as unknown as AudioServiceClient);
    const release = keeper.hold();
    keeper.setInBackground(true);
    expect(client.connected).toBe(false);
    keeper.setInBackground(false);
    expect(client.connected).toBe(true);
    release();
    // Coming to the foreground with no hold left must not connect again.
    keeper.setInBackground(false);
    expect(client.connected).toBe(false);
  });
});
