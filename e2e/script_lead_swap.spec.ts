/*
 * Swaps a script's lead from Luna to Momo on the detail page and checks it on screen and in the
 * service, by comparing the first script's `characterId` before and after.
 */
import { expect, test } from './fixtures';
import {
  scriptState,
  signInWithLeads,
  toast,
  wizardKey,
  writeScriptWithLuna,
} from './script_support';

test('swapping the lead of a script to another own character', async ({
  page,
  request,
  service,
}) => {
  await signInWithLeads(page, request, service.url);
  await writeScriptWithLuna(page);
  const before = (await scriptState(request, service.url)).scripts[0];

  await wizardKey(page, 'script-detail-swap-character').click();
  await page.getByRole('dialog').getByRole('button', { name: /Momo/ }).click();
  await page.locator('[data-key="script-detail-swap-confirm"]').click();
  // The name sits between U+2068 and U+2069, invisible Unicode marks isolating its text direction;
  // the match needs them.
  await expect(toast(page)).toContainText('已經換成 \u2068Momo\u2069 主演');
  await expect(page.getByText('Momo 主演').first()).toBeVisible();
  const after = (await scriptState(request, service.url)).scripts[0];
  expect(after?.characterId).not.toBe(before?.characterId);
});
