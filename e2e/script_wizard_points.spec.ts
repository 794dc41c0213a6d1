/*
 * Tries to buy the first background with too few points and checks that the wizard shows the
 * notice, offers its generate button again and starts no job. The balance is lowered after sign-in
 * and before the wizard opens.
 */
import { expect, test } from './fixtures';
import { customControl } from './custom_wizard_support';
import {
  currentWizardStep,
  scriptState,
  signInWithLeads,
  startWizardWithLuna,
  wizardKey,
} from './script_support';

test('too few points for the first background gives the shared notice and charges nothing', async ({
  page,
  request,
  service,
}) => {
  await signInWithLeads(page, request, service.url);
  await customControl(request, service.url, 'balance', { balance: 10 });
  await startWizardWithLuna(page);
  await wizardKey(page, 'script-wizard-accept-draft').click();
  await expect(currentWizardStep(page)).toContainText('背景圖');
  await wizardKey(page, 'script-wizard-generate-bg').click();
  await expect(page.locator('[data-key="insufficient-points-notice"]')).toBeVisible();
  await expect(wizardKey(page, 'script-wizard-generate-bg')).toContainText('生背景圖');
  const state = await scriptState(request, service.url);
  // The refusal has to come before a job is created, not as a failed one.
  expect(state.jobs).toHaveLength(0);
});
