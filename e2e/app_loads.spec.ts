import { test, expect } from './fixtures';

test('the built app is served with the API on one origin', async ({ page, request, baseURL }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'KelvaniAI' })).toBeVisible();
  const health = await request.get(`${baseURL}/__health`);
  expect(await health.json()).toEqual({ ok: true });
});
