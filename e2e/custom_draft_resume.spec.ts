/*
 * Follows an unfinished character through the two places it is stored, the device and the service.
 * The tests leave the wizard part way, come back by a reload, a second browser context or the
 * address, and check whether the draft is offered, resumed, discarded or kept. The page's clock is
 * moved by hand to let the delayed save to the service happen. The service's copy is then polled,
 * because the request finishes some time after the timer fires.
 */
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi, test } from './fixtures';
import type { APIRequestContext } from '@playwright/test';
import type { Page } from './fixtures';
import {
  currentStep,
  customState,
  deviceDraftText,
  fillBasics,
  openWizardSignedIn,
  wizardHeading,
} from './custom_wizard_support';

const draftDialog = (page: Page) => page.getByRole('alertdialog', { name: '有上次未完成的角色' });

/** Starts a character, leaves it on the appearance step and reloads the wizard. */
async function startAndReload(
  page: Page,
  request: APIRequestContext,
  serviceUrl: string,
): Promise<void> {
  await openWizardSignedIn(page);
  await fillBasics(page, 'Aiko');
  await page.getByLabel('Appearance Keywords').fill('short silver hair');
  // Stored on the device, and on the service after a quiet pause.
  await expect.poll(() => deviceDraftText(page)).toContain('short silver hair');
  // The save to the service waits on a timer of the page's clock, so without this step the poll
  // below could wait in vain. It follows the device check, so the typed text is known to be stored
  // locally first.
  await page.clock.runFor(1_000);
  await expect
    .poll(async () => (await customState(request, serviceUrl)).draft?.form.visualKeywords)
    .toBe('short silver hair');
  // A reload of the wizard opens the wizard again, without the splash.
  await page.reload();
  // The dialog is left open: each caller makes its own choice in it.
  await expect(draftDialog(page)).toBeVisible();
}

test.describe('a saved character draft', () => {
  test('is offered after a reload and resumed where it was left', async ({
    page,
    request,
    service,
  }) => {
    await startAndReload(page, request, service.url);
    await draftDialog(page).locator('[data-key="wizard-draft-resume"]').click();
    await expect(currentStep(page)).toContainText('Appearance');
    await expect(page.getByLabel('Appearance Keywords')).toHaveValue('short silver hair');
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(page.getByLabel('Character Name')).toHaveValue('Aiko');
    // Resuming and stepping back must not remove the service's copy. A missing draft fails here
    // too, since undefined matches no object.
    expect((await customState(request, service.url)).draft?.form).toMatchObject({
      displayName: 'Aiko',
    });
  });

  test('follows the member to another device', async ({ page, browser, request, service }) => {
    await openWizardSignedIn(page);
    await fillBasics(page, 'Aiko');
    await page.clock.runFor(1_000);
    // Step 1 is Appearance, where the basics step leads, so steps count from zero. The second
    // device must not open before this is stored, or it would find no draft or an older one.
    await expect
      .poll(async () => (await customState(request, service.url)).draft?.form.wizardStep)
      .toBe(1);

    // A new context shares no storage with the first, so a draft offered there can have come only
    // from the service.
    const other = await browser.newContext({ baseURL: service.url });
    const phone = await other.newPage();
    await launchPastAgeGate(phone, '/');
    await phone.goto('/login');
    await signInThroughUi(phone, demo.member);
    await expectHomeTab(phone);
    await phone.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(draftDialog(phone)).toBeVisible();
    await draftDialog(phone).locator('[data-key="wizard-draft-resume"]').click();
    await expect(currentStep(phone)).toContainText('Appearance');
    await phone.getByRole('button', { name: 'Previous' }).click();
    await expect(phone.getByLabel('Character Name')).toHaveValue('Aiko');
    // The test made this context itself, so it closes it itself.
    await other.close();
  });

  test('is discarded on both stores when the member starts afresh', async ({
    page,
    request,
    service,
  }) => {
    await startAndReload(page, request, service.url);
    await draftDialog(page).locator('[data-key="wizard-draft-new"]').click();
    // Starting afresh takes a second confirmation; the draft is discarded after that one.
    await expect(page.getByRole('alertdialog', { name: '確認捨棄未完成草稿？' })).toBeVisible();
    await page.locator('[data-key="wizard-draft-discard-confirm"]').click();
    await expect(currentStep(page)).toContainText('Basics');
    await expect(page.getByLabel('Character Name')).toHaveValue('');
    // An empty name and the age of 24 are the values of a new form, so nothing of the old draft
    // was carried over.
    await expect(page.locator('[data-key="custom-v2-age"]')).toHaveValue('24');
    await expect.poll(async () => (await customState(request, service.url)).draft).toBeNull();

    await page.reload();
    // Waiting for the heading and the name field first gives the absence check meaning: on a page
    // still loading, the dialog would be missing anyway. The reload also shows that the device's
    // copy is gone.
    await expect(wizardHeading(page)).toBeVisible();
    await expect(page.getByLabel('Character Name')).toBeVisible();
    await expect(draftDialog(page)).toHaveCount(0);
  });

  test('is kept for later when the member puts it off', async ({ page, request, service }) => {
    await startAndReload(page, request, service.url);
    await page.getByRole('button', { name: '稍後再說' }).click();
    await expect(page).toHaveURL(/\/my-custom$/);
    expect((await customState(request, service.url)).draft?.form).toMatchObject({
      displayName: 'Aiko',
    });

    // Opening the wizard by its address offers the draft again, so putting it off did not count as
    // an answer for good.
    await page.goto('/custom');
    await expect(draftDialog(page)).toBeVisible();
  });
});
