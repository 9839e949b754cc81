// The messages between the editor and its encoding worker, one worker per written edit.
import type { SoundEdit } from './selection';

/** Page to worker: the selected samples of each channel (transferred) and the fades to put on them. */
export interface EncodeRequest {
  readonly channels: readonly Float32Array[];
  readonly sampleRate: number;
  readonly fadeInMs: number;
  readonly fadeOutMs: number;
}

/** Worker to page: progress now and then, then the MP3's bytes (transferred) or why it failed. */
export type EncodeReply =
  | { readonly kind: 'progress'; readonly fraction: number }
  | { readonly kind: 'done'; readonly bytes: Uint8Array }
  | { readonly kind: 'failed'; readonly message: string };

/** The selection's own edit: the whole of the samples sent, with the edit's fades. */
export const editOfRequest = (request: EncodeRequest): SoundEdit => ({
  startMs: 0,
  endMs: ((request.channels[0]?.length ?? 0) * 1000) / request.sampleRate,
  fadeInMs: request.fadeInMs,
  fadeOutMs: request.fadeOutMs,
});
