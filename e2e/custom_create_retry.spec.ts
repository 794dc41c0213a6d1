/*
 * Checks that a create whose answer never arrives can be sent again without making a second
 * character or a second charge. A route handler lets the service process the request but drops the
 * reply, and records the request id of each create. The tests then compare those ids with the
 * characters and transactions the service holds. The handler has to be in place before the create
 * button is pressed.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import {
  currentStep,
  customState,
  fillAppearance,
  fillBasics,
  openWizardSignedIn,
  primaryButton,
} from './custom_wizard_support';

const CREATE = '/api/ai-girlfriends/custom/create';

/**
 * Lets the first `lost` creates reach the service, then cuts their answers off on the way
 * back, as a dropped connection would. Returns the request ids the page sent.
 */
async function loseAnswers(page: Page, lost: number): Promise<string[]> {
  // The handler keeps pushing to this array after it has been returned, so a test reads the ids
  // sent so far at whatever moment it looks.
  const ids: string[] = [];
  let cut = 0;
  await page.route(
    (url) => url.pathname === CREATE,
    async (route) => {
      ids.push((route.request().postDataJSON() as { clientRequestId: string }).clientRequestId);
      if (cut < lost) {
        cut += 1;
        // The fetch completes the request on the service before the abort, so the character exists
        // although the page sees a failed connection. Aborting alone would test a create that
        // never arrived.
        await route.fetch();
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    },
  );
  return ids;
}

async function reachConfirm(page: Page): Promise<void> {
  await openWizardSignedIn(page);
  await fillBasics(page);
  await fillAppearance(page);
  await primaryButton(page).click();
  await expect(currentStep(page)).toContainText('Confirm');
  // Consent is given here, so the callers can press create at once.
  await page.locator('[data-key="custom-v2-terms-consent"]').check();
}

const errorDialog = (page: Page) => page.getByRole('dialog', { name: "Couldn't create character" });

test.describe('a create whose answer is lost', () => {
  test('is repeated once by itself and then on "Try again", leaving one character and one charge', async ({
    page,
    request,
    service,
  }) => {
    await reachConfirm(page);
    // Read before the first create, because the final check subtracts the price from it.
    const before = (await customState(request, service.url)).balance;
    const ids = await loseAnswers(page, 2);
    await primaryButton(page).click();

    await expect(errorDialog(page)).toBeVisible();
    // One press made two requests: the first and the page's own repeat. Both were cut, which is
    // why the dialog shows; the third goes through.
    expect(ids).toHaveLength(2);
    await page.locator('[data-key="custom-create-retry"]').click();

    const progress = page.locator('[data-key="custom-create-two-image-progress"]');
    await expect(progress).toBeVisible();
    expect(ids).toHaveLength(3);
    // Three requests with a single distinct id: that is what lets the service treat them as one
    // create.
    expect(new Set(ids).size).toBe(1);
    await page.locator('[data-key="custom-create-progress-background"]').click();
    await expect(page).toHaveURL(/\/my-custom$/);

    const state = await customState(request, service.url);
    expect(state.characters).toHaveLength(1);
    expect(
      state.transactions.filter((entry) => entry.reason === 'custom_character_create'),
    ).toHaveLength(1);
    // The service received three creates, yet the balance fell by one price of 140, not by 420.
    expect(state.balance).toBe(before - 140);
  });

  test('keeps its request id across a reload, so pressing again is the same create', async ({
    page,
    request,
    service,
  }) => {
    await reachConfirm(page);
    const ids = await loseAnswers(page, 2);
    await primaryButton(page).click();
    await expect(errorDialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();

    // The route belongs to the page and outlives the reload, with its count already at 2, so the
    // next create is let through.
    await page.reload();
    await page.locator('[data-key="wizard-draft-resume"]').click();
    await expect(currentStep(page)).toContainText('Confirm');
    // The consent comes back with the draft, so create can be pressed without checking the box
    // again.
    await expect(page.locator('[data-key="custom-v2-terms-consent"]')).toBeChecked();
    await primaryButton(page).click();
    await expect(page.locator('[data-key="custom-create-two-image-progress"]')).toBeVisible();

    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(1);
    const state = await customState(request, service.url);
    expect(state.characters).toHaveLength(1);
    expect(
      state.transactions.filter((entry) => entry.reason === 'custom_character_create'),
    ).toHaveLength(1);
  });
});
