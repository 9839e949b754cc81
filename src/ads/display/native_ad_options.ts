/** Look of one text element of a native ad; colours are CSS colours. */
export interface NativeTextOptions {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
  readonly visible: boolean;
}

export interface NativeAdOptions {
  readonly adLabel: NativeTextOptions;
  readonly headline: NativeTextOptions;
  readonly advertiser: NativeTextOptions;
  readonly body: NativeTextOptions;
  readonly store: NativeTextOptions;
  readonly price: NativeTextOptions;
  readonly callToAction: NativeTextOptions;
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  /** Fill of the ad view itself; absent for none. */
  readonly backgroundColor?: string;
}
