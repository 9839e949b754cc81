/**
 * Types the port helpers; `S` ties the setting names in `defaults` to the keys of the resolved
 * `ports`.
 */
export function isPortFree(port: number): Promise<boolean>;
export function busyPortMessage(port: number | string, setting: string): string;
export function choosePorts<S extends string>(
  defaults: Record<S, number>,
  env?: Record<string, string | undefined>,
  isFree?: (port: number) => Promise<boolean>,
): Promise<{ ports: Record<S, number>; notes: string[] }>;
export function waitForServer(url: string, exited?: () => boolean): Promise<void>;
