/*
 * Drives the character wizard to its confirm step and checks what a create costs when the balance
 * or the price changes under an open page. Each test reaches that step at 140 points and then
 * changes the service through a test switch, so the page still holds the older figures when create
 * is pressed. The page's wording is checked first and the service's stored state last, since that
 * state tells what was really charged.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import {
  currentStep,
  customControl,
  customState,
  expectToast,
  fillAppearance,
  fillBasics,
  openWizardSignedIn,
  primaryButton,
} from './custom_wizard_support';

const costCard = (page: Page) => page.locator('[data-key="custom-cost-card"]');
const terms = (page: Page) => page.locator('[data-key="custom-v2-terms-consent"]');
const priceDialog = (page: Page) => page.getByRole('dialog', { name: '請重新確認本次費用' });

/**
 * No photo is uploaded on the way, so both images are to be generated and the price is 140, two at
 * 70. The terms box is left unchecked for the caller.
 */
async function reachConfirm(page: Page): Promise<void> {
  await openWizardSignedIn(page);
  await fillBasics(page);
  await fillAppearance(page);
  await primaryButton(page).click();
  await expect(currentStep(page)).toContainText('Confirm');
}

/** Creates from the confirm step and expects the service to name a new price. */
async function createAndReviewNewPrice(page: Page): Promise<void> {
  await terms(page).check();
  await primaryButton(page).click();
  await expect(priceDialog(page)).toBeVisible();
  await page.locator('[data-key="custom-photo-price-review"]').click();
  await expect(priceDialog(page)).toBeHidden();
  await expect(currentStep(page)).toContainText('Confirm');
  // Going through the new price clears the consent, so the caller has to check the box again
  // before the next create.
  await expect(terms(page)).not.toBeChecked();
}

test.describe('paying for a character', () => {
  test('with too few points says so, charges nothing and stays on the confirm step', async ({
    page,
    request,
    service,
  }) => {
    await reachConfirm(page);
    await customControl(request, service.url, 'balance', { balance: 50 });
    await expect(page.locator('[data-key="spending-cost"]')).toContainText('140');
    await terms(page).check();
    await primaryButton(page).click();
    await expectToast(page, 'Not enough points. 140 required; current balance: 50.');
    await expect(currentStep(page)).toContainText('Confirm');
    await expect(primaryButton(page)).toBeEnabled();
    const state = await customState(request, service.url);
    // No character and an unchanged 50 show that the refusal came before anything was stored or
    // charged.
    expect(state.characters).toEqual([]);
    expect(state.balance).toBe(50);
  });

  test('at a changed price asks again with the price the service names, and charges that', async ({
    page,
    request,
    service,
  }) => {
    await reachConfirm(page);
    await expect(costCard(page)).toContainText('Will use 140 points');
    // The switch must follow the check for 140: flipped earlier, the wizard could load the new
    // price by itself and no dialog would open. The new total is 2 × 35 = 70.
    await customControl(request, service.url, 'prices', { pointsPerImage: 35 });
    await createAndReviewNewPrice(page);
    await expect(costCard(page)).toContainText('Will use 70 points');
    await expect(page.locator('[data-key="spending-cost"]')).toContainText('70');

    await terms(page).check();
    await primaryButton(page).click();
    await expect(page.locator('[data-key="custom-create-two-image-progress"]')).toBeVisible();
    const state = await customState(request, service.url);
    // The exact list proves two things: the refused first create left no character behind, and the
    // accepted one was charged 70, not 140.
    expect(state.characters.map((character) => character.chargedPoints)).toEqual([70]);
  });

  test('changed twice, shows the reloaded price instead of sending the old one again', async ({
    page,
    request,
    service,
  }) => {
    await reachConfirm(page);
    await customControl(request, service.url, 'prices', { pointsPerImage: 35 });
    await createAndReviewNewPrice(page);
    await expect(costCard(page)).toContainText('Will use 70 points');

    // 25 a photo: the service now expects 50, which is no price it pins.
    await customControl(request, service.url, 'prices', { pointsPerImage: 25 });
    // The page holds 70 from the first round while the service counts 2 × 25 = 50, so the dialog
    // has to open a second time.
    await createAndReviewNewPrice(page);
    await expect(costCard(page)).toContainText('Will use 50 points');

    await terms(page).check();
    await primaryButton(page).click();
    await expect(page.locator('[data-key="custom-create-two-image-progress"]')).toBeVisible();
    const state = await customState(request, service.url);
    expect(state.characters.map((character) => character.chargedPoints)).toEqual([50]);
  });
});
