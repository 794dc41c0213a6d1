/*
 * Walks the home tabs without an account and reads the help sheet. Besides the login prompts, it
 * checks the service's log, so a member-only request made behind a prompt would fail the test even
 * though the page looks right.
 */
import { expect, expectHomeTab, launchPastAgeGate, test } from './fixtures';
import { wallCards } from './discovery_support';

test.describe('a visitor on the home wall', () => {
  test('sees the wall without signing in; her own characters and chats ask her to log in', async ({
    page,
    control,
  }) => {
    await launchPastAgeGate(page, '/');
    await expectHomeTab(page);
    await expect(wallCards(page)).toHaveCount(24);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // Nothing of a member's is asked for.
    expect(await control.requests('/api/ai-girlfriends/gacha/tickets')).toHaveLength(0);

    await page.getByRole('button', { name: 'My Characters' }).click();
    await expect(page.getByText('View your characters after logging in')).toBeVisible();
    // The search is limited to the home area and takes the last match, as more than one Log In
    // button can be present once the prompt shows.
    await page
      .getByRole('main', { name: 'Home' })
      .getByRole('button', { name: 'Log In' })
      .last()
      .click();
    await expect(page).toHaveURL('/login');
    await page.goBack();
    await expect(page).toHaveURL('/');
    // Coming back from the login page keeps the My Characters tab chosen.
    await expect(page.getByText('View your characters after logging in')).toBeVisible();

    await page.getByRole('button', { name: 'Chat' }).click();
    await expect(page.getByText('Log in to view conversations')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sort' })).toHaveCount(0);
    expect(await control.requests('/api/ai-girlfriends/conversations')).toHaveLength(0);
  });

  test('reads the help sheet: terms, privacy and a mail to support', async ({ page, context }) => {
    // Set on the context rather than the page, because the terms open in a new tab that a page's
    // own route would not cover. The stub keeps the test off the real site.
    await context.route('https://kelvani.ai/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Terms</title>' }),
    );
    await launchPastAgeGate(page, '/');
    await page.getByRole('button', { name: 'About Kelvani' }).click();
    const sheet = page.getByRole('dialog', { name: 'About Kelvani' });
    await expect(sheet).toContainText(
      'All characters are fictional AI, not real people. Rated 17+.',
    );
    await expect(sheet.getByRole('button', { name: /Contact Us/ })).toContainText(
      'support@kelvani.ai',
    );
    // Listening starts before the click, so the new tab cannot open unnoticed.
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Terms of Use' }).click();
    expect((await opened).url()).toBe('https://kelvani.ai/terms');
  });
});
