/** Error codes of the ad network, as its SDK reports them. */
export const AdErrorCode = {
  internal: 0,
  invalidRequest: 1,
  network: 2,
  noFill: 3,
} as const;

/** A failure the ad SDK or the native-ad view plugin reports through a callback or an event. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }
}

/** The one catalogue of error texts of the ad ports. */
export const adErrors = {
  noFill: (): AdError => new AdError(AdErrorCode.noFill, 'no fill'),
  network: (address: string, detail: string): AdError =>
    new AdError(AdErrorCode.network, `network error: could not fetch ${address} (${detail})`),
  invalidInventory: (detail: string): AdError =>
    new AdError(AdErrorCode.internal, `invalid house-ad inventory: ${detail}`),
  wrongFormat: (adUnitId: string, format: string): AdError =>
    new AdError(AdErrorCode.invalidRequest, `ad unit ${adUnitId} does not serve ${format} ads`),
  pictureNotShown: (address: string): AdError =>
    new AdError(AdErrorCode.internal, `the ad picture ${address} could not be shown`),
  anotherAdShowing: (): AdError => new AdError(AdErrorCode.internal, 'another full-screen ad is showing'),
  alreadyShown: (): AdError => new AdError(AdErrorCode.internal, 'the ad was already shown'),
  superseded: (): AdError => new AdError(AdErrorCode.internal, 'a newer interstitial replaced this one'),
  usedAfterDispose: (): Error => new Error('An ad handle was used after it was disposed.'),
};

/** Whatever a load rejected with, as the `AdError` the callbacks carry. */
export function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  if (typeof error === 'object' && error !== null && 'code' in error && 'message' in error) {
    const { code, message } = error as { code: unknown; message: unknown };
    return new AdError(typeof code === 'number' ? code : AdErrorCode.internal, String(message));
  }
  return new AdError(AdErrorCode.internal, error instanceof Error ? error.message : String(error));
}
