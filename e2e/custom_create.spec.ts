import { expect, runClockUntil, showsText, test } from './fixtures';
import { composer } from './chat_room_support';
import {
  PHOTO_PNG,
  currentStep,
  customControl,
  customState,
  expectToast,
  fillBasics,
  openWizardSignedIn,
  primaryButton,
} from './custom_wizard_support';

test('a member creates a character: gates, an uploaded photo, a voice preview, the price, both images, the celebration and the chat', async ({
  page,
  request,
  service,
}) => {
  // Sign-in, every step of the wizard, two images and the chat: more than one journey's time
  // when the machine is busy.
  test.slow();
  await openWizardSignedIn(page);

  // Basics: the gate names what is missing.
  await primaryButton(page).click();
  await expectToast(page, 'Complete name, intro, age 18–99, and MM-DD birthday');
  await fillBasics(page);

  // Appearance: upload the four-view sheet; the new picture asks for its source again.
  await page
    .locator('[data-key="photo-source-identity_sheet"]')
    .getByRole('button', { name: '自行上傳 · 免費' })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-key="photo-upload-identity_sheet"]').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expectToast(page, 'Reference photo uploaded');
  await expect(page.locator('[data-key="photo-upload-identity_sheet"]')).toHaveText('更換圖片');
  await primaryButton(page).click();
  await expect(
    page.getByText('Upload a photo, or add appearance keywords / builder options'),
  ).toBeVisible();
  await page.getByRole('radio', { name: 'This is a photo of me' }).check();
  await page.locator('[data-key="custom-v2-image-consent"]').check();
  await primaryButton(page).click();
  await expect(currentStep(page)).toContainText('Personality');

  // Personality: a chosen voice must be heard first.
  await page.getByRole('button', { name: 'Tsundere' }).click();
  await page.getByLabel('Voice', { exact: true }).selectOption('f-yui');
  await primaryButton(page).click();
  await expectToast(page, 'Preview the selected voice first');
  await page.locator('[data-key="custom-voice-preview-btn"]').click();
  await expect(page.locator('[data-key="custom-voice-previewed-check"]')).toBeVisible();
  await primaryButton(page).click();
  await expect(currentStep(page)).toContainText('Confirm');

  // Confirm: one generated photo at 70 points, with the balance it leaves.
  const review = page.locator('[data-key="custom-creation-review"]');
  await expect(review.locator('[data-key="custom-review-name"]')).toHaveText('Mia');
  await expect(review).toContainText('使用上傳的完整四視圖');
  await expect(review).toContainText('Yui');
  await expect(page.locator('[data-key="custom-cost-card"]')).toContainText('Will use 70 points');
  await expect(page.locator('[data-key="spending-cost"]')).toContainText('70');
  await expect(page.locator('[data-key="spending-after"]')).toBeVisible();
  await expect(primaryButton(page)).toBeDisabled();
  await page.locator('[data-key="custom-v2-terms-consent"]').check();
  await primaryButton(page).click();

  // The uploaded sheet stands at once; the homepage photo follows on the service's clock,
  // which the dialog reads every 5 s.
  const progress = page.locator('[data-key="custom-create-two-image-progress"]');
  await expect(progress).toContainText('第 2 階段：使用四視圖生成主頁照片');
  await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  await page.clock.runFor(5_000);
  await expect(progress).toContainText('第 2 階段：使用四視圖生成主頁照片');
  await customControl(request, service.url, 'clock', { advanceMs: 40_000 });
  await runClockUntil(page, showsText(progress, '兩張圖片都已完成'), 1_000);
  await page.locator('[data-key="custom-create-progress-done"]').click();

  await expect(page.getByRole('heading', { name: 'Your character is here!' })).toBeVisible();
  await expect(page.getByText('“\u2068Mia\u2069” is ready to meet you')).toBeVisible();
  // The spend has been made: the review behind no longer offers it as still to come.
  await expect(page.locator('[data-key="spending-summary"]')).toHaveCount(0);
  await page.locator('[data-key="custom-create-start-chat"]').click();

  const state = await customState(request, service.url);
  expect(state.characters).toHaveLength(1);
  expect(state.characters[0]!.chargedPoints).toBe(70);
  expect(state.draft).toBeNull();
  await expect(page).toHaveURL(new RegExp(`/chat/${state.characters[0]!.id}$`));
  await expect(composer(page)).toBeVisible();
});
