/** The one catalogue of error texts the ports raise. */
export const unavailable = (capability: string): Error =>
  new Error(`${capability} is not available on this platform`);

export const TEMPORARY_DIRECTORY_UNAVAILABLE = 'Unable to get temporary directory';

/** An error reported by the native side of a plugin, with its code and message. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
  }
}

/** Carries a plugin's rejection over as a `PlatformError`, keeping its code and message. */
export function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return new PlatformError(typeof code === 'string' ? code : 'UNKNOWN', error.message);
  }
  return new PlatformError('UNKNOWN', String(error));
}
