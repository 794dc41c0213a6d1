/*
 * Takes a photo-request card in the chat through two jobs, one that succeeds and one that fails.
 * Each job's outcome is set before the card is clicked: `hold` keeps the first queued so that its
 * progress can be read until `unlocks/release-jobs` lets it go, and `fail` sends the second into
 * its refund. The balance ties the rounds together, as the second starts from what the first left.
 */
import { expect, runClockUntil, test } from './fixtures';
import type { Page } from './fixtures';
import { ARIA, composer, openRoomSignedIn, sendButton } from './chat_room_support';
import { unlockControl } from './wallet_support';

const card = (page: Page) => page.locator('[data-key="photo-request-card"]');
const sheet = (page: Page) => page.locator('[data-key="photo-request-sheet"]');

test.describe('a photo request', () => {
  test.describe.configure({ timeout: 60_000 });

  test('shows its progress, then the photo in the viewer; a failed job tells the refund', async ({
    page,
    request,
    service,
  }) => {
    await openRoomSignedIn(page, ARIA);
    // The card comes in reply to this message and already names the price and the scene, before
    // any points are spent.
    await composer(page).fill('could you send me a photo?');
    await sendButton(page).click();
    await expect(card(page)).toContainText('Want me to take it for you?');
    await expect(card(page)).toContainText('90 points');
    await expect(card(page)).toContainText('Me by the window, waving at you');

    await unlockControl(request, service.url, 'unlocks/next-job', { outcome: 'hold' });
    await card(page).click();
    await expect(
      sheet(page).getByRole('heading', { name: 'Create a personal photo' }),
    ).toBeVisible();
    await expect(sheet(page)).toContainText('The scene you requested');
    await expect(sheet(page).locator('[data-key="spending-cost"]')).toContainText('90');
    await sheet(page).getByRole('button', { name: 'Create for 90 points' }).click();
    const progress = sheet(page).locator('[data-key="photo-request-progress"]');
    await expect(progress).toContainText('Your photo is queued…');
    await expect(progress).toContainText('0%');
    await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);

    await unlockControl(request, service.url, 'unlocks/release-jobs');
    const viewer = page.locator('[data-key="unlock-viewer"]');
    // Nothing is clicked here: the viewer opens by itself once the photo is ready, and the sheet
    // gives way to it.
    await runClockUntil(page, async () => (await viewer.count()) > 0);
    await expect(viewer.locator('[data-key="unlock-viewer-character-name"]')).toHaveText('Aria');
    await expect(viewer).toContainText('Me by the window, waving at you');
    await expect(sheet(page)).toHaveCount(0);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);

    // The next request's job fails: its points come back.
    await unlockControl(request, service.url, 'unlocks/next-job', { outcome: 'fail' });
    await card(page).click();
    // The first photo's 90 points are gone for good: 1,200 - 90 = 1,110.
    await expect(sheet(page).locator('[data-key="spending-balance"]')).toContainText('1,110');
    await sheet(page).getByRole('button', { name: 'Create for 90 points' }).click();
    const error = sheet(page).locator('[data-key="photo-request-error"]');
    await runClockUntil(page, async () => (await error.count()) > 0);
    await expect(error).toHaveText('Generation failed. 90 points were refunded automatically.');
    // Charged and refunded, the balance is 1,110 - 90 + 90 = 1,110 again. It read the same before
    // the charge, so the error has to be seen first for this to tell anything.
    await expect(sheet(page).locator('[data-key="spending-balance"]')).toContainText('1,110');
    // The pill is named by what it shows (mid-count under the paused clock); its label is read
    // after it.
    await expect(page.locator('[data-key="points_pill_action"]')).toHaveAccessibleDescription(
      /Balance 1110 points/,
    );
  });
});
