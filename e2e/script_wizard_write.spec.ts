/*
 * Walks the whole wizard, from the AI draft through edits and a paid background to the saved
 * script. Each edit is typed on its own step and looked for again on the preview card or the
 * detail page, and the service's state is read last to show what was stored.
 */
import { expect, runClockUntil, showsText, test } from './fixtures';
import {
  currentWizardStep,
  scriptState,
  signInWithLeads,
  startWizardWithLuna,
  toast,
  wizardKey,
  wizardPrimary,
} from './script_support';

test('writing a script: the AI draft, edits, a paid first background and saving into the detail page', async ({
  page,
  request,
  service,
}) => {
  await page.clock.install();
  await signInWithLeads(page, request, service.url);
  await startWizardWithLuna(page);
  await expect(page.getByText('Luna跟你在一個不該遇見的地方遇見了。')).toBeVisible();
  await expect(wizardKey(page, 'script-wizard-regenerate')).toHaveText('換一個（剩 9 次）');

  await wizardKey(page, 'script-wizard-edit-draft').click();
  await expect(currentWizardStep(page)).toContainText('調主軸');
  const title = page.getByRole('textbox', { name: '劇本名' });
  // A name of two spaces counts as empty: the wizard answers with a toast and stays on the same
  // step, which is checked before a real name is filled in.
  await title.fill('  ');
  await wizardPrimary(page).click();
  await expect(toast(page)).toHaveText('劇本要有名字，之後在清單上才找得到');
  await expect(currentWizardStep(page)).toContainText('調主軸');
  await title.fill('樓上的鄰居');
  await wizardPrimary(page).click();

  await expect(currentWizardStep(page)).toContainText('第一章');
  await page.getByRole('textbox', { name: '她的開場白' }).fill('你也還沒睡？');
  await wizardKey(page, 'script-choice-0-0').fill('我敲門');
  await wizardPrimary(page).click();

  await expect(currentWizardStep(page)).toContainText('背景圖');
  await expect(page.locator('[data-key="spending-cost"]')).toContainText('30');
  await wizardKey(page, 'script-wizard-generate-bg').click();
  await expect(wizardKey(page, 'script-wizard-generate-bg')).toContainText('生成中…');
  // Disabled while the job runs, so a second click cannot order another picture.
  await expect(wizardKey(page, 'script-wizard-generate-bg')).toBeDisabled();
  await runClockUntil(page, showsText(toast(page), '背景圖好了'), 1_000);
  await expect(toast(page)).toHaveText('背景圖好了');

  // The picture is already made, so this button only leads on to the preview; the stored
  // `backgrounds` at the end show that the picture is kept.
  await wizardKey(page, 'script-wizard-skip-bg').click();
  const preview = wizardKey(page, 'script-wizard-preview-card');
  await expect(preview).toContainText('樓上的鄰居');
  await expect(preview).toContainText('Luna 主演');
  await expect(preview).toContainText('「你也還沒睡？」');
  await expect(page.getByText('我敲門')).toBeVisible();
  await wizardPrimary(page).click();

  await expect(page).toHaveURL(/\/my-scripts\/[^/]+$/);
  await expect(page.getByRole('heading', { name: '樓上的鄰居', level: 1 })).toBeVisible();
  const state = await scriptState(request, service.url);
  expect(state.scripts).toHaveLength(1);
  // The 1 is the chapter whose picture was made before the script was saved.
  expect(state.scripts[0]).toMatchObject({ title: '樓上的鄰居', backgrounds: [1] });
});
