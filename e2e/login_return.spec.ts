/*
 * Checks where a visitor lands after being sent to log in from an address that needs an account.
 */
import { demo, expect, launchPastAgeGate, signInThroughUi, test } from './fixtures';

test.describe('signing in from a login-required address', () => {
  test('goes to the login page with `from`, and signing in returns there', async ({ page }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/wallet');
    await expect(page).toHaveURL('/login?from=%2Fwallet');

    await signInThroughUi(page, demo.member);
    await expect(page).toHaveURL('/wallet');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeHidden();
  });

  test('for a chat address, returns to the character profile instead', async ({ page }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/chat/char-aria?src=push');
    // The address is encoded whole, `?` and `=` included, so `src=push` stays inside `from` and
    // does not become a parameter of the login page.
    await expect(page).toHaveURL('/login?from=%2Fchat%2Fchar-aria%3Fsrc%3Dpush');

    await signInThroughUi(page, demo.member);
    await expect(page).toHaveURL('/character/char-aria');
  });
});
