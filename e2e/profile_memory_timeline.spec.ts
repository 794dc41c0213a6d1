/*
 * Exercises the memory panel of a character's profile and the shared timeline: an edited field, a
 * forgotten fact, a save the service refuses, and a character with nothing to show. The first test
 * is one chain, in which the timeline is opened only after the fact has been forgotten, so that it
 * can be seen to follow the panel.
 */
import { expect, test } from './fixtures';
import { ARIA, longPress, memoryPanel, openProfileSignedIn } from './profile_support';

const MEMORY = `/api/ai-girlfriends/${ARIA}/memory`;

test.describe('memories and the shared timeline on a profile', () => {
  test('editing a field and forgetting a fact change what she remembers', async ({ page }) => {
    await openProfileSignedIn(page);
    const panel = memoryPanel(page);
    await expect(panel.getByText('What you told her')).toBeVisible();
    await expect(panel.locator('[data-key="memory_field_likes"]')).toContainText(
      'Rainy days、Jasmine tea',
    );

    await panel.locator('[data-key="memory_field_nickname"]').click();
    const sheet = page.getByRole('dialog', { name: 'Nickname' });
    await sheet.locator('[data-key="memory_field_input"]').fill('  Kitty   Cat ');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(panel.locator('[data-key="memory_field_nickname"]')).toContainText('Kitty Cat');

    // The question opens on a held touch, so the helper runs the page's clock between pointer down
    // and pointer up where a plain click would leave no press time.
    await longPress(page, '[data-key="memory_fact_chip"]:has-text("Has a cat named Mochi")');
    const question = page.getByRole('dialog', { name: 'Ask her to forget this?' });
    await question.getByRole('button', { name: 'Ask her to forget' }).click();
    await expect(panel.getByText('Has a cat named Mochi')).toHaveCount(0);
    // The second fact has to survive, or emptying the whole panel would pass as well.
    await expect(panel.getByText('Works late on Thursdays')).toBeVisible();

    // The timeline follows the memory: the forgotten fact is gone from it too.
    await page.getByRole('button', { name: /Our story/ }).click();
    const timeline = page.getByRole('dialog', { name: 'Our story' });
    await expect(timeline.getByText('Milestones')).toBeVisible();
    await expect(timeline.getByText('First hello')).toBeVisible();
    await expect(timeline.getByText('Works late on Thursdays')).toBeVisible();
    // Looked for last, once the other entries are shown, since a missing text proves nothing while
    // the timeline is still filling.
    await expect(timeline.getByText('Has a cat named Mochi')).toHaveCount(0);
  });

  test('a failed save says so and keeps what was shown', async ({ page, control }) => {
    await openProfileSignedIn(page);
    const panel = memoryPanel(page);
    await expect(panel.locator('[data-key="memory_field_likes"]')).toContainText('Rainy days');
    // Set after the panel has loaded and for POST only, so the likes are already on screen and
    // just the save is refused.
    await control.override({ path: MEMORY, method: 'POST', status: 500, body: { success: false } });
    await panel.locator('[data-key="memory_field_likes"]').click();
    const sheet = page.getByRole('dialog', { name: 'Likes' });
    await sheet.locator('[data-key="memory_field_input"]').fill('Coffee');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText("Couldn't save just now. Please try again.")).toBeVisible();
    // The typed `Coffee` must not take the place of the likes the service still holds.
    await expect(panel.locator('[data-key="memory_field_likes"]')).toContainText(
      'Rainy days、Jasmine tea',
    );
  });

  test('a character without memory or milestones shows the empty texts', async ({ page }) => {
    // `undefined` leaves the account at its default, the demo member; the path and the name change
    // together, because the helper waits for that name as the page's heading.
    await openProfileSignedIn(page, undefined, '/character/char-sora', 'Sora');
    const panel = memoryPanel(page);
    await expect(
      panel.getByText(
        'Chat a little more and your character will remember the small things about you.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: /Our story/ }).click();
    await expect(page.getByText('No shared memories yet')).toBeVisible();
  });
});
