import { demo, expect, launchPastAgeGate, passSplash, test } from './fixtures';
import type { Page } from './fixtures';

/** From a login-required address to the Google stand-in's consent page. */
async function startGoogleSignIn(page: Page) {
  await launchPastAgeGate(page, '/');
  await page.goto('/wallet');
  await expect(page).toHaveURL('/login?from=%2Fwallet');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
}

test.describe('Google sign-in', () => {
  test('the round trip through /login-callback signs in and lands where `from` said', async ({
    page,
  }) => {
    await startGoogleSignIn(page);
    await page.getByRole('button', { name: `Continue as ${demo.google.displayName}` }).click();

    // The return is a new page load; the code is taken and erased from the address at once.
    await passSplash(page);
    await expect(page).toHaveURL('/wallet');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeHidden();

    // Reloading neither replays the spent code nor loses the session.
    await page.reload();
    await expect(page).toHaveURL('/wallet');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeHidden();
  });

  test('a cancelled Google sign-in comes back to the login page and says so', async ({ page }) => {
    await startGoogleSignIn(page);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await passSplash(page);
    await expect(page).toHaveURL('/login?from=%2Fwallet');
    await expect(page.getByRole('alert')).toHaveText('Login failed, please try again later');
  });
});
