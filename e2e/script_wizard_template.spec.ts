/*
 * Makes the AI draft fail, retries it once, then takes the generic template and carries it on to
 * the background step. The failure switch is set before the wizard opens, because picking the lead
 * there leads straight to the draft.
 */
import { expect, test } from './fixtures';
import {
  currentWizardStep,
  scriptControl,
  signInWithLeads,
  startWizardWithLuna,
  wizardKey,
} from './script_support';

test('a failed AI draft is replaced by the generic template', async ({
  page,
  request,
  service,
}) => {
  await signInWithLeads(page, request, service.url);
  await scriptControl(request, service.url, 'switches', { failDraft: true });
  await startWizardWithLuna(page);
  await expect(page.getByRole('alert')).toBeVisible();
  // `failDraft` is still on, so this retry meets the same fault.
  await wizardKey(page, 'script-wizard-retry-draft').click();
  await expect(wizardKey(page, 'script-wizard-use-template')).toBeVisible();

  await wizardKey(page, 'script-wizard-use-template').click();
  await expect(
    page.getByText('這份是通用範本，AI 那份沒生出來。可以按「換一個」再試，或直接改成你想要的。'),
  ).toBeVisible();
  await expect(page.getByText('第一章 · 雨還沒停')).toBeVisible();
  await wizardKey(page, 'script-wizard-accept-draft').click();
  await expect(currentWizardStep(page)).toContainText('背景圖');
});
