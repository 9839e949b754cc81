/**
 * Answers every request to the outside hosts as the analytics service does when it switches interstitials
 * off, with any further remote settings given.
 */
export async function quietOutsideHosts(
  context,
  isOutside = (url) => url.hostname.endsWith('.example'),
  settings = {},
) {
  await context.route(isOutside, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ isEnabled: false, ...settings }),
    }),
  );
}
