/**
 * Types the search for a Chromium binary: planChromium only decides, giving a path, an install or
 * a message to stop with, and ensureChromium carries the plan out.
 */
export type ChromiumPlan =
  { action: 'use'; path: string } | { action: 'install' } | { action: 'stop'; message: string };

export function findChromium(
  env?: Record<string, string | undefined>,
  isExecutable?: (path: string) => boolean,
): string | undefined;
export function planChromium(options?: {
  env?: Record<string, string | undefined>;
  isExecutable?: (path: string) => boolean;
  isRoot?: boolean;
}): ChromiumPlan;
export function ensureChromium(): string;
export const CHROMIUM_ARGS: string[];
