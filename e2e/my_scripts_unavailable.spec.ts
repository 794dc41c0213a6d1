/*
 * Makes the service answer the script list with 501, checks the notice, then lifts the switch and
 * retries from the same page.
 */
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi, test } from './fixtures';

test('the script list says the feature is not open yet on 501, and loads once it is', async ({
  page,
  request,
  service,
}) => {
  // Set before the page is opened, so that its very first load already fails.
  await request.post(`${service.url}/__test/scripts/switches`, { data: { unavailable: 501 } });
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await page.goto('/my-scripts');
  await expect(page.getByRole('heading', { name: '我的劇本', level: 1 })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('這個功能還沒開放，過幾天再回來看看');

  await request.post(`${service.url}/__test/scripts/switches`, { data: { unavailable: null } });
  // Retrying in place, without a reload, has to clear the error.
  await page.getByRole('button', { name: '再試一次' }).click();
  await expect(page.getByText('你還沒有自己的劇本')).toBeVisible();
});
