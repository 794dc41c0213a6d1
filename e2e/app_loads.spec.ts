import { test, expect } from './fixtures';

test('the built app is served with the API on one origin', async ({ page, request, baseURL }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'KelvaniAI' })).toBeVisible();
  const health = await request.get(`${baseURL}/__health`);
  expect(await health.json()).toEqual({ ok: true });
});

test('a first visit gets the build compressed, its hashed files to keep', async ({ page }) => {
  const entry = page.waitForResponse((r) => /\/assets\/index-[\w-]+\.js$/.test(r.url()));
  // The age gate's dialog styles: a first visit lands on the gate.
  const part = page.waitForResponse((r) => /\/assets\/under_age_dialog-[\w-]+\.css$/.test(r.url()));
  const document = await page.goto('/');
  expect(document?.headers()['cache-control']).toBe('no-cache');
  for (const response of [await entry, await part]) {
    expect(response.headers()).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: expect.stringContaining('Accept-Encoding'),
    });
  }
  // The gate's styles have arrived by now, so the splash may already have given way to it.
  await expect(page.getByRole('heading', { name: 'Age Verification' })).toBeVisible();
});
