import { expect, expectHomeTab, launchPastAgeGate, test } from './fixtures';
import type { Page } from './fixtures';
import { ARIA_PROFILE, profileName } from './profile_support';

async function openAsVisitor(page: Page): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto(ARIA_PROFILE);
  await expect(profileName(page)).toBeVisible();
}

test.describe('a signed-out visitor on a profile', () => {
  test('sees her profile, is asked to log in for the chat, and goes home with back', async ({
    page,
  }) => {
    await openAsVisitor(page);
    await expect(page.locator('[data-key="character_public_profile"]')).toContainText('Violinist');
    await page.getByRole('button', { name: 'Start Chat' }).click();
    const prompt = page.getByRole('dialog', { name: 'Please log in first' });
    await expect(prompt.getByText('Log in to start chatting')).toBeVisible();
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname === ARIA_PROFILE);

    // Opened by its address, the profile is the first page: back leads home, not out.
    await page.goBack();
    await expectHomeTab(page);
  });

  test('is taken to the login page from the prompt and returned to the profile', async ({
    page,
  }) => {
    await openAsVisitor(page);
    await page.getByRole('button', { name: 'Wardrobe · costs points' }).click();
    await page.getByRole('button', { name: 'Go to Login' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/login');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // The profile under the login page is hidden once the login page has arrived; found
    // before that, its own Back button would be the one clicked, and it is going off screen.
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toHaveCount(1);
    await back.click();
    await expect(profileName(page)).toBeVisible();
    await page.locator('[data-key="character_profile_back"]').click();
    await expectHomeTab(page);
  });
});
