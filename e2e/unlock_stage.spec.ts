/*
 * Follows the unlocking of a stage from the suggestion rail in a chat room to the card reveal. The
 * sheet names the price and takes the press, the service answers or runs a job, and the reveal
 * takes the sheet's place when the job is done. The tests set the service's side through
 * unlockControl: a held job makes the progress message stay long enough to be read, and a changed
 * balance leads first to a shortfall and then to the consent.
 */
import { expect, runClockUntil, test } from './fixtures';
import type { Page } from './fixtures';
import { ARIA, composer, openRoomSignedIn, sendButton } from './chat_room_support';
import { unlockControl } from './wallet_support';

const rail = (page: Page) => page.locator('[data-key="chat_suggested_rail"]');
const sheet = (page: Page) => page.locator('[data-key="unlock-sheet"]');
const message = (page: Page) => page.locator('[data-key="unlock-sheet-message"]');

/** A reply that suggests her stages, and the sheet of one of them opened from the rail. */
async function openStage(page: Page, title: string): Promise<void> {
  // The count is read at once, without waiting. A rail left by an earlier reply is used again, so
  // the second call in a test sends no further chat message.
  if ((await rail(page).count()) === 0) {
    await composer(page).fill('show me what you have');
    await sendButton(page).click();
  }
  // The title is used as a pattern, so it may be just part of the button's name; a title with
  // special pattern characters would need escaping.
  await rail(page)
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await expect(sheet(page).getByRole('heading', { name: title })).toBeVisible();
}

test.describe('unlocking a stage from the chat', () => {
  // A sign-in, a chat turn, a job and a reveal: more than the usual share of a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('shows the price first, the progress of its job, the reveal, then the media on /unlocks', async ({
    page,
    request,
    service,
  }) => {
    // Has to come before the purchase, because it applies to the next job. Held, the job cannot
    // finish before the progress message is checked.
    await unlockControl(request, service.url, 'unlocks/next-job', { outcome: 'hold' });
    await openRoomSignedIn(page, ARIA);
    await openStage(page, 'Golden hour');

    await expect(sheet(page).locator('[data-key="unlock-sheet-price"]')).toHaveText('300 points');
    await expect(sheet(page).locator('[data-key="spending-balance"]')).toContainText('1,200');
    const button = sheet(page).getByRole('button', { name: 'Unlock for 300 points' });
    await button.click();
    await expect(message(page)).toHaveText('Your character is getting ready for you…');
    // While the job runs the button is off, so a second press cannot buy the same stage again.
    await expect(sheet(page).locator('[data-key="unlock-sheet-button"]')).toBeDisabled();

    await unlockControl(request, service.url, 'unlocks/release-jobs');
    const reveal = page.getByRole('dialog', { name: 'Card reveal' });
    // The reveal depends on the page's clock, so the clock is moved until the dialog exists
    // instead of only waiting for it.
    await runClockUntil(page, async () => (await reveal.count()) > 0);
    await expect(reveal).toContainText('Unlocked');
    await expect(reveal.locator('[data-key="reveal_column"]')).toContainText('Golden hour');
    await expect(sheet(page)).toHaveCount(0);
    await reveal.getByRole('button', { name: 'Accept' }).click();
    await expect(reveal).toHaveCount(0);

    await page.goto('/account');
    await page.getByRole('button', { name: 'My Unlocks' }).click();
    await expect(page.getByRole('heading', { name: 'My unlocks' })).toBeVisible();
    await expect(page.locator('[data-key="unlock-tile"]')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'All 3' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('tells the shortfall and stays open; after the consent it retries once and unlocks', async ({
    page,
    request,
    service,
  }) => {
    // With 100 points and a price of 120, the message below must ask for 120 - 100 = 20 more.
    await unlockControl(request, service.url, 'wallet/balance', { points: 100 });
    await openRoomSignedIn(page, ARIA);
    await openStage(page, 'First look');
    await sheet(page).getByRole('button', { name: 'Unlock for 120 points' }).click();
    await expect(message(page)).toHaveText(
      'You have 100 points and need 120. Top up 20 more points to unlock this.',
    );
    // A shortfall does not end the sheet: the same button can be pressed again after a top-up.
    await expect(sheet(page).getByRole('button', { name: 'Unlock for 120 points' })).toBeEnabled();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    // The balance changes on the service while the room stays open. 1000 points cover the price of
    // 600, so this time it is the consent that stops the unlock, not the points.
    await unlockControl(request, service.url, 'wallet/balance', { points: 1000 });
    await openStage(page, 'After dark');
    await sheet(page).getByRole('button', { name: 'Unlock for 600 points' }).click();
    const consent = page.getByRole('dialog', { name: '18+ content confirmation' });
    await expect(consent).toBeVisible();
    await consent
      .getByRole('checkbox', { name: 'I confirm that I am at least 18 years old.' })
      .check();
    await consent
      .getByRole('checkbox', {
        name: 'I choose to view adult-oriented content when it is available.',
      })
      .check();
    // The last press of the purchase. The page sends the unlock again by itself, which the count
    // of POSTs at the end confirms.
    await consent.getByRole('button', { name: 'Confirm and continue' }).click();
    const reveal = page.getByRole('dialog', { name: 'Card reveal' });
    await runClockUntil(page, async () => (await reveal.count()) > 0);
    await expect(reveal).toContainText('After dark');
    await reveal.getByRole('button', { name: 'Accept' }).click();
    await expect(reveal).toHaveCount(0);
    // The stage's video is no clip: the room does not offer it again.
    await expect(page.getByRole('button', { name: 'Watch' })).toHaveCount(0);

    // Holds a promise, as the body is still being parsed; it is awaited where the list is read.
    const unlocks = (
      await request.get(`${service.url}/__test/requests?path=/api/ai-girlfriends/${ARIA}/unlock`)
    ).json();
    const posts = ((await unlocks) as { requests: { method: string }[] }).requests.filter(
      (r) => r.method === 'POST',
    );
    // The short one, the refused one, and exactly one retry.
    expect(posts).toHaveLength(3);
  });
});
