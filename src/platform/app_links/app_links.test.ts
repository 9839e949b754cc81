/*
 * Checks how links from the native App plugin reach a listener, using a fake plugin that keeps its
 * listeners in an array. The launch link comes from a promise and later links from `send`, so the
 * tests let pending promises run before they compare. They cover the single launch-link read,
 * reads that yield nothing, and removal.
 */
import { expect, it, vi } from 'vitest';
import type { AppPlugin, URLOpenListenerEvent } from '@capacitor/app';
import { createCapacitorAppLinks } from './capacitor';

/** The App plugin as Android answers it: the launch link, then links sent while the app runs. */
function fakeApp(launchUrl: string | undefined) {
  // Nothing is taken out of this list, not even by `remove`, which is a bare spy. Removal is
  // therefore checked by its call count.
  const listeners: ((event: URLOpenListenerEvent) => void)[] = [];
  const remove = vi.fn(async () => {});
  const app = {
    getLaunchUrl: vi.fn(async () => (launchUrl === undefined ? undefined : { url: launchUrl })),
    addListener: vi.fn((_event: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void) => {
      listeners.push(listener);
      return Promise.resolve({ remove });
    }),
  } as unknown as Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;
  return { app, remove, send: (url: string) => listeners.forEach((listener) => listener({ url })) };
}

/**
 * A timer fires after the promise callbacks already queued, so the launch link and the listener
 * handle have been dealt with by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('hands over the launch link once, then every link that arrives', async () => {
  const android = fakeApp('zarvioV3://about');
  const links = createCapacitorAppLinks(android.app);
  const first: string[] = [];
  links.addListener((url) => first.push(url));
  // Without this wait the second link would be sent before the launch link's promise had
  // delivered, and the order below would be reversed.
  await settle();
  android.send('zarviov3://audioplayer_1_a');
  expect(first).toEqual(['zarvioV3://about', 'zarviov3://audioplayer_1_a']);

  // The launch link belongs to the first listener of this `links` object; a later one gets only
  // links sent after it joined.
  const second: string[] = [];
  links.addListener((url) => second.push(url));
  await settle();
  expect(second).toEqual([]);
  expect(android.app.getLaunchUrl).toHaveBeenCalledOnce();
});

it.each([
  ['a start without a link', () => Promise.resolve(undefined)],
  ['a failed launch-link read', () => Promise.reject(new Error('not available'))],
])('%s hands over nothing', async (_case, answer) => {
  const android = fakeApp(undefined);
  // Replaces the fake's own answer; the rejected case also shows that a failed read does not
  // surface as an error.
  vi.mocked(android.app.getLaunchUrl).mockImplementation(answer as never);
  const links: string[] = [];
  createCapacitorAppLinks(android.app).addListener((url) => links.push(url));
  await settle();
  expect(links).toEqual([]);
});

it('a removed listener hears no more links and its plugin listener is removed', async () => {
  const android = fakeApp('zarvioV3://about');
  const links: string[] = [];
  const remove = createCapacitorAppLinks(android.app).addListener((url) => links.push(url));
  // Removed while the launch link is still on its way, so it must be held back although it was
  // already asked for.
  remove();
  await settle();
  expect(links).toEqual([]);
  // The plugin hands out its handle through a promise, so `remove` is called only after the wait
  // above.
  expect(android.remove).toHaveBeenCalledOnce();
});
