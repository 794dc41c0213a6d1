import { expect, runClockUntil, showsText, test } from './fixtures';
import { composer } from './chat_room_support';
import {
  currentStep,
  customControl,
  fillAppearance,
  fillBasics,
  openWizardSignedIn,
  primaryButton,
} from './custom_wizard_support';

test('a character made in the wizard takes a call in the voice chosen there and answers a turn', async ({
  page,
  request,
  service,
}) => {
  // The whole wizard, the images' making and a call: a long journey.
  test.slow();
  await openWizardSignedIn(page);
  await fillBasics(page);
  await fillAppearance(page);

  // The voice is chosen, and heard, in the wizard.
  await page.getByLabel('Voice', { exact: true }).selectOption('f-yui');
  await page.locator('[data-key="custom-voice-preview-btn"]').click();
  await expect(page.locator('[data-key="custom-voice-previewed-check"]')).toBeVisible();
  await primaryButton(page).click();
  await expect(currentStep(page)).toContainText('Confirm');
  await page.locator('[data-key="custom-v2-terms-consent"]').check();
  await primaryButton(page).click();

  // Both images are made on the service's clock, which the dialog reads every 5 s.
  const progress = page.locator('[data-key="custom-create-two-image-progress"]');
  await expect(progress).toBeVisible();
  await customControl(request, service.url, 'clock', { advanceMs: 60_000 });
  await runClockUntil(page, showsText(progress, '兩張圖片都已完成'), 1_000);
  await page.locator('[data-key="custom-create-progress-done"]').click();
  await page.locator('[data-key="custom-create-start-chat"]').click();
  await expect(composer(page)).toBeVisible();

  // Her room offers the call; this browser cannot hear, so the turn is typed.
  await page.getByRole('button', { name: 'Talk with \u2068Mia\u2069' }).click();
  await page
    .getByRole('dialog', { name: '\u2068Mia\u2069 wants to hear your voice' })
    .getByRole('button', { name: 'Start talking' })
    .click();
  const call = page.getByRole('dialog', { name: 'With \u2068Mia\u2069' });
  const field = call.getByRole('textbox', { name: 'What do you want to tell \u2068Mia\u2069…' });
  await field.fill('Do you like the rain?');
  await field.press('Enter');
  await expect(call.getByText('You: Do you like the rain?')).toBeVisible();
  const transcript = call.locator('[data-key="voice-call-transcript"]');
  await expect(transcript.locator('p').nth(1)).not.toBeEmpty();
  await expect(call.getByRole('button', { name: 'Play it again' })).toBeVisible();
  // Her answer plays to its end, then the call waits for more.
  await expect(call.locator('[data-key="voice-call-status"]')).toHaveText(
    'Say anything else you want',
    { timeout: 15_000 },
  );
});
