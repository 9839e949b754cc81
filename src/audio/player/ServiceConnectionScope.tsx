import { useLayoutEffect, type ReactNode } from 'react';
import type { AppLifecycle } from '../../platform';
import type { AudioServiceClient } from '../service/service_definitions';
import { connectionKeeperOf } from './connection_keeper';

/**
 * Connects the service client while shown, and while the app is in the foreground. It connects before
 * any listener below runs, so that the first start request finds the client connected.
 */
export function ServiceConnectionScope({
  client,
  lifecycle,
  children,
}: {
  client: AudioServiceClient;
  lifecycle: AppLifecycle;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    const keeper = connectionKeeperOf(client);
    const release = keeper.hold();
    const removeListener = lifecycle.addListener((state) => keeper.setInBackground(state === 'paused'));
    return () => {
      removeListener();
      release();
    };
  }, [client, lifecycle]);
  return children;
}
