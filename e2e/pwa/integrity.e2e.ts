/*
 * Checks that the service worker installs only when a precached sound arrives with the bytes that
 * were built. One sound is first answered with other bytes, and the worker states recorded in the
 * page must show the install failing. The route is then removed, and after a reload the install
 * must succeed with a cached copy whose hash equals that of the file on disk.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, openApp, test } from '../support/fixtures';
import { cachedPaths, installApp, RINGTONES, soundPath } from '../support/installed_app';

test.use({ serviceWorkers: 'allow' });

test('a precache entry answered with other bytes fails the install; the next clean load installs', async ({
  page,
  context,
}) => {
  const sound = soundPath(RINGTONES[3]!);
  const shipped = readFileSync(new URL(`../../public${sound}`, import.meta.url));
  // Service-worker requests pass through the context's routes only.
  const forged = `**${sound}`;
  await context.route(forged, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'audio/mpeg',
      body: Buffer.from('not the sound that was built'),
    }),
  );
  await page.addInitScript(() => {
    const states: string[] = [];
    Object.defineProperty(window, 'workerStates', { value: states });
    navigator.serviceWorker?.addEventListener('controllerchange', () => states.push('controlling'));
    const watch = (worker: ServiceWorker | null) => {
      if (worker === null) return;
      states.push(worker.state);
      worker.addEventListener('statechange', () => states.push(worker.state));
    };
    // Wrapping `register` gets hold of the registration as soon as it exists. A worker may already
    // be installing by then or be announced later by `updatefound`, so both are watched.
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = async function (this: ServiceWorkerContainer, ...args) {
      const registration = await register.apply(this, args);
      watch(registration.installing);
      registration.addEventListener('updatefound', () => watch(registration.installing));
      return registration;
    };
  });
  await openApp(page);
  const workerStates = () =>
    page.evaluate(() => (window as unknown as { workerStates: string[] }).workerStates);
  // A worker whose install fails ends as "redundant". Waiting for that state first gives the
  // negative checks below their meaning, as they would also pass before the install had finished.
  await expect.poll(workerStates, { message: 'the forged install fails' }).toContain('redundant');
  expect(await workerStates()).not.toContain('activated');
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  expect(Object.values(await cachedPaths(page)).flat()).not.toContain(sound);

  await context.unroute(forged);
  await page.reload();
  await installApp(page, { expectNotice: false });
  const cachedHash = await page.evaluate(async (path) => {
    // `ignoreSearch` finds the entry even if its cache key carries a query string.
    const answer = await caches.match(path, { ignoreSearch: true });
    if (answer === undefined) return undefined;
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await answer.arrayBuffer()));
    return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }, sound);
  expect(cachedHash).toBe(createHash('sha256').update(shipped).digest('hex'));
});
