/*
 * Fulfils the bars contract with empty methods, so callers need no platform check.
 */
import type { SystemBars } from './definitions';

export function createWebSystemBars(): SystemBars {
  return {
    async hide() {},
    async show() {},
  };
}
