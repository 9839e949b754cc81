/*
 * Runs readEmbeddedPicture against a fake worker handed in through its factory parameter, so
 * neither a real worker nor the tag parser is started. The fake keeps the listeners the reader
 * registers and answers a posted request through them. Whatever the worker does, the promise must
 * resolve rather than reject, and a worker that was created must be terminated exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import * as platform from '../../../platform';
import type { TagReply, TagRequest } from './tag_protocol';
import { readEmbeddedPicture, type TagWorker } from './tag_reader';

/** A worker that answers each request with the reply the test gives, or fails. */
function fakeWorker(answer: (request: TagRequest) => TagReply | 'error' | 'hang') {
  // One listener per event type is enough, since the reader registers a single one for each.
  const listeners = new Map<string, (event: never) => void>();
  const worker = {
    transferred: [] as Transferable[],
    terminate: vi.fn(),
    addEventListener: (type: string, listener: (event: never) => void) => void listeners.set(type, listener),
    postMessage(message: TagRequest, transfer: Transferable[]) {
      worker.transferred = transfer;
      // Answers only after postMessage has returned, as a real worker does.
      queueMicrotask(() => {
        const reply = answer(message);
        if (reply === 'hang') return;
        if (reply === 'error') listeners.get('error')?.({ type: 'error', message: 'boom' } as never);
        else listeners.get('message')?.({ data: reply } as never);
      });
    },
  };
  return worker as typeof worker & TagWorker;
}

describe('readEmbeddedPicture', () => {
  it('transfers the content to a worker of its own and terminates it after the answer', async () => {
    const worker = fakeWorker(({ content }) => ({ kind: 'picture', bytes: content.slice(1) }));
    const content = new Uint8Array([1, 2, 3]);
    await expect(readEmbeddedPicture(content, 600, () => worker)).resolves.toEqual(new Uint8Array([2, 3]));
    // The fake only records the transfer list. A real transfer would detach the buffer and leave
    // the content empty for the page.
    expect(worker.transferred).toEqual([content.buffer]);
    expect(worker.terminate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['finds no picture', () => ({ kind: 'none' }) as const],
    ['fails to parse', () => ({ kind: 'failed', message: 'Failed to determine audio format' }) as const],
    ['crashes', () => 'error' as const],
    ['never answers', () => 'hang' as const],
  ])('yields nothing when the worker %s, and still terminates it', async (_case, answer) => {
    vi.spyOn(platform, 'debugPrint').mockImplementation(() => {});
    const worker = fakeWorker(answer);
    // The 20 ms limit is what ends the read of the worker that never answers; the default would
    // hold the test up for five seconds.
    await expect(readEmbeddedPicture(new Uint8Array([1]), 600, () => worker, 20)).resolves.toBeUndefined();
    expect(worker.terminate).toHaveBeenCalledTimes(1);
  });

  it('yields nothing when no worker can be started', async () => {
    vi.spyOn(platform, 'debugPrint').mockImplementation(() => {});
    // Throws inside the factory, before there is a worker to terminate, so only the result is
    // checked.
    const refuse = () => {
      throw new Error('Workers are not available');
    };
    await expect(readEmbeddedPicture(new Uint8Array([1]), 600, refuse)).resolves.toBeUndefined();
  });
});
