// `npm run docs:screenshot`: builds and serves the app, and takes the README's picture of the dashboard.
import { fileURLToPath } from 'node:url';
import { quietOutsideHosts } from '../bench/helpers.mjs';
import { openBuiltApp } from './preview.mjs';

const SCREENSHOT = fileURLToPath(new URL('../docs/dashboard.png', import.meta.url));
const HOME = '.page[data-route="/dashboard_1623391997_029a468dea"]';
const PORT = Number(process.env.PORT ?? 4517);

const app = await openBuiltApp(PORT, 'PORT');
try {
  // The phone-sized page the end-to-end tests use, with interstitials off so the dashboard opens at once.
  const context = await app.browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  await quietOutsideHosts(context);
  const page = await context.newPage();
  await page.goto(`${app.baseUrl}/`);
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 20_000 });
  const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'hidden' });
  // Every picture on screen decoded, the fonts loaded and every transition (the notice's fade) finished.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.page img')]
        .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
        .every((img) => img.complete && img.naturalWidth > 0) &&
      document.fonts.status === 'loaded' &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: SCREENSHOT });
  console.log(`Wrote ${SCREENSHOT}`);
} finally {
  await app.close();
}
