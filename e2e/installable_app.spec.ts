/*
 * Checks that the app can be installed and opened without a network. It reads the manifest and
 * icons over plain HTTP first, then loads the page, waits for the service worker and reloads. Only
 * after that does it cut the network and look at what the worker still answers: the shell does,
 * the API does not.
 */
import { test, expect } from './fixtures';

// With workers blocked, `navigator.serviceWorker.ready` would never settle and the test would hang
// there.
test.use({ serviceWorkers: 'allow' });

test('the app installs full screen in portrait and its shell opens offline', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const manifest = (await (await request.get(`${baseURL}/manifest.webmanifest`)).json()) as Record<
    string,
    unknown
  >;
  expect(manifest).toMatchObject({
    name: 'KelvaniAI',
    display: 'fullscreen',
    orientation: 'portrait',
    theme_color: '#10060D',
    background_color: '#10060D',
  });
  const icons = manifest.icons as Array<{ src: string; sizes: string; purpose: string }>;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const response = await request.get(`${baseURL}${icon.src}`);
    expect(response.headers()['content-type']).toBe('image/png');
  }

  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Reload so that the worker controls the page.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Service addresses pass through the worker untouched, even as page navigations.
  await page.goto('/__health');
  await expect(page.locator('body')).toContainText('"ok":true');

  await context.setOffline(true);
  await page.goto('/splash');
  await expect(page).toHaveTitle('KelvaniAI');
  // A rejected fetch is the wanted result: any status, even an error one, would mean that
  // something answered the API call offline.
  const api = await page.evaluate(async () => {
    try {
      const response = await fetch('/api/app/version');
      return `answered ${response.status}`;
    } catch {
      return 'not cached';
    }
  });
  expect(api).toBe('not cached');
});
