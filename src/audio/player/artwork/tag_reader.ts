import { debugPrint } from '../../../platform';
import type { TagReply, TagRequest } from './tag_protocol';

/** What the reader needs of a worker; a test hands in its own. */
export interface TagWorker {
  postMessage(message: TagRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<TagReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** A parse that has not answered by then is abandoned, its worker ended. */
export const TAG_READ_TIMEOUT_MS = 5000;

export const createTagWorker = (): TagWorker =>
  new Worker(new URL('./tag_worker.ts', import.meta.url), { type: 'module', name: 'tag-reader' });

/**
 * Reads the embedded picture in a worker of its own, created for this read and terminated after it, so
 * that the page never waits on the parse nor on the picture's decode: the worker hands back the picture
 * at `drawnSide` device pixels, or nothing for one of an absurd size. The content is transferred; any
 * failure, and a read that takes longer than the timeout, yields nothing.
 */
export function readEmbeddedPicture(
  content: Uint8Array,
  drawnSide: number,
  createWorker: () => TagWorker = createTagWorker,
  timeoutMs = TAG_READ_TIMEOUT_MS,
): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    let worker: TagWorker;
    try {
      worker = createWorker();
    } catch (error) {
      debugPrint(`The tag reader could not start: ${String(error)}`);
      resolve(undefined);
      return;
    }
    let finished = false;
    const finish = (bytes: Uint8Array | undefined, failure?: string): void => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      worker.terminate();
      if (failure !== undefined) debugPrint(`No embedded picture read: ${failure}`);
      resolve(bytes);
    };
    worker.addEventListener('message', ({ data }) => {
      if (data.kind === 'picture') finish(data.bytes);
      else finish(undefined, data.kind === 'failed' ? data.message : undefined);
    });
    worker.addEventListener('error', (event) =>
      finish(undefined, (event as ErrorEvent).message ?? event.type),
    );
    worker.addEventListener('messageerror', () => finish(undefined, 'the answer could not be read'));
    const timer = setTimeout(() => finish(undefined, `no answer within ${timeoutMs} ms`), timeoutMs);
    worker.postMessage({ content, drawnSide }, [content.buffer]);
  });
}
