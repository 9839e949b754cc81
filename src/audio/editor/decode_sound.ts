import { soundUrlOf, type SetAsEntry } from '../../set_as';
import type { PcmSound } from './segment';

/** The rate the editor works at: every phone plays it, and the encoder writes it. */
export const EDIT_SAMPLE_RATE = 44100;

/** The sound could not be read as audio. */
export class UndecodableSoundError extends Error {
  constructor(cause: unknown) {
    super(`The sound could not be decoded: ${String(cause)}`);
    this.name = 'UndecodableSoundError';
  }
}

/** Decodes a whole sound file with the browser's decoder, at the editor's rate. */
export async function decodeSound(bytes: ArrayBuffer): Promise<PcmSound> {
  try {
    const context = new OfflineAudioContext(1, 1, EDIT_SAMPLE_RATE);
    const buffer = await context.decodeAudioData(bytes);
    const channels = Array.from({ length: Math.min(2, buffer.numberOfChannels) }, (_, index) =>
      buffer.getChannelData(index),
    );
    return { channels, sampleRate: buffer.sampleRate };
  } catch (error) {
    throw new UndecodableSoundError(error);
  }
}

export const durationMsOf = (sound: PcmSound): number =>
  Math.floor(((sound.channels[0]?.length ?? 0) * 1000) / sound.sampleRate);

/** Fetches the entry's sound file and decodes it. */
export async function fetchAndDecode(entry: SetAsEntry): Promise<PcmSound> {
  const response = await fetch(soundUrlOf(entry));
  if (!response.ok) throw new Error(`The sound could not be fetched: HTTP status ${response.status}`);
  return decodeSound(await response.arrayBuffer());
}
