/*
 * Checks that downloadSound clicks its link at once but revokes the blob address later, from a
 * timer that the test fires itself.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { downloadSound } from './download';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('revokes the blob address only after the browser has had time to read it', async () => {
  // Faking setTimeout alone leaves promises working, so the awaits inside downloadSound still
  // settle.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
  );
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tonebarrow/1');
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});

  await downloadSound({ id: 'asset:///a/b.mp3', title: 'Bells' });
  expect(click).toHaveBeenCalledOnce();
  expect(revoke).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(revoke).toHaveBeenCalledWith('blob:tonebarrow/1');
});
