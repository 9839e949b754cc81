/** Touch feedback of the phone. */
export interface Haptics {
  /** A light tick, as when a press turns into a hold; nothing where the device has no vibrator. */
  tick(): Promise<void>;
}
