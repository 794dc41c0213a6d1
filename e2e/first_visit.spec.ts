/*
 * Covers the way into the app on a fresh device: the splash, then the age gate, then the home tab.
 * Each test starts with empty browser storage, so the gate appears until it is accepted.
 */
import { acceptAgeGate, expect, expectHomeTab, launch, passSplash, splash, test } from './fixtures';
import type { Page } from './fixtures';

const ageGate = (page: Page) => page.getByRole('heading', { name: 'Age Verification' });

test.describe('first visit', () => {
  test('shows the splash, then the age gate; accepting lands on the home tab', async ({ page }) => {
    await launch(page, '/');
    await expect(splash(page)).toBeVisible();
    await expect(ageGate(page)).toBeHidden();
    await passSplash(page);

    // The gate carries the wanted address in `from`, URL-encoded: `/` turns into `%2F`.
    await expect(page).toHaveURL('/age-gate?from=%2F');
    await acceptAgeGate(page);
    await expectHomeTab(page);
  });

  test('a second visit skips the gate: the answer is kept on the device', async ({ page }) => {
    await launch(page, '/');
    await passSplash(page);
    await acceptAgeGate(page);
    await expectHomeTab(page);

    // This is a full page load, so the splash plays again; only the stored answer carries over.
    await page.goto('/');
    await passSplash(page);
    await expectHomeTab(page);
    await expect(ageGate(page)).toBeHidden();
  });

  test('declining explains and stays; the back button closes the dialog, not the gate', async ({
    page,
  }) => {
    await launch(page, '/');
    await passSplash(page);
    await page.getByRole('button', { name: 'I am under 18' }).click();
    const dialog = page.getByRole('dialog', { name: 'Under 18' });
    await expect(dialog).toContainText('This service is for ages 18+.');

    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(ageGate(page)).toBeVisible();
    await expect(page).toHaveURL('/age-gate?from=%2F');

    // Nothing was stored: every other address still leads back to the gate.
    await page.goto('/notifications');
    // The installed clock keeps running by itself, so the splash ends without `passSplash` while
    // this check waits.
    await expect(ageGate(page)).toBeVisible();
    await expect(page).toHaveURL('/age-gate?from=%2Fnotifications');
  });
});
