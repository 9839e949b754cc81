/**
 * Types the supported version list and the lookup that returns a binary's path.
 */
export const OLD_ENGINES: string[];
export function oldChromium(version: string): string;
