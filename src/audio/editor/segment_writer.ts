import type { EncodeReply, EncodeRequest } from './encode_protocol';
import type { PcmSound } from './segment';
import type { SoundEdit } from './selection';

/** What the writer needs of a worker; a test hands in its own. */
export interface EncodeWorker {
  postMessage(message: EncodeRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<EncodeReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

export const createEncodeWorker = (): EncodeWorker =>
  new Worker(new URL('./encode_worker.ts', import.meta.url), { type: 'module', name: 'sound-encoder' });

/**
 * Writes the edit of `sound` as an MP3 in a worker of its own, so the page stays responsive: the page
 * only copies the selected samples out and hands them over. `onProgress` hears the fraction done.
 */
export function writeSegment(
  sound: PcmSound,
  edit: SoundEdit,
  onProgress: (fraction: number) => void,
  createWorker: () => EncodeWorker = createEncodeWorker,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = createWorker();
    const finish = (settle: () => void): void => {
      worker.terminate();
      settle();
    };
    worker.addEventListener('message', ({ data }) => {
      if (data.kind === 'progress') onProgress(data.fraction);
      else if (data.kind === 'done') finish(() => resolve(data.bytes));
      else finish(() => reject(new Error(data.message)));
    });
    worker.addEventListener('error', (event) =>
      finish(() => reject(new Error((event as ErrorEvent).message ?? 'The encoder failed'))),
    );
    worker.addEventListener('messageerror', () =>
      finish(() => reject(new Error('The encoder could not read the sound'))),
    );
    const first = Math.round((edit.startMs * sound.sampleRate) / 1000);
    const last = Math.round((edit.endMs * sound.sampleRate) / 1000);
    const channels = sound.channels.slice(0, 2).map((channel) => channel.slice(first, last));
    worker.postMessage(
      { channels, sampleRate: sound.sampleRate, fadeInMs: edit.fadeInMs, fadeOutMs: edit.fadeOutMs },
      channels.map((channel) => channel.buffer),
    );
  });
}
