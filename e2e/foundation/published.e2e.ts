/*
 * Requests the served files directly, without opening a page, and checks their headers and that no
 * source map can be fetched.
 */
import { expect, test } from '../support/fixtures';

test('the server sends the security headers with every answer and publishes no source maps', async ({
  request,
}) => {
  const page = await request.get('/');
  // The script's address is read from the served page, because its name comes from the build. The
  // pattern relies on the order of the tag's attributes.
  const script = /<script type="module" crossorigin src="([^"]+)"/.exec(await page.text())?.[1];
  expect(script).toBeDefined();
  const code = await request.get(script!);
  for (const answer of [page, code]) {
    expect(answer.headers()).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  }
  expect(await code.text()).not.toContain('sourceMappingURL');
  const map = await request.get(`${script!}.map`);
  // A server may answer an unknown path with a fallback page and status 200, so only a successful
  // JSON answer counts as a published map.
  expect(map.ok() && (map.headers()['content-type'] ?? '').includes('json')).toBe(false);
});

test('only the error page may be framed, and by the app alone', async ({ request }) => {
  const errorPage = await request.get('/assets/error_page.html');
  expect(errorPage.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(errorPage.headers()['x-content-type-options']).toBe('nosniff');
});
