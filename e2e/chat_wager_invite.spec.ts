/*
 * Drives the wager invitation through one chat room in three turns: no hint, a hint that is
 * declined, and a hint that is accepted. Each turn is prepared on the service first and then
 * triggered by a message, so the order of the two calls matters. The bell and the dialog are
 * checked after each turn.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { ARIA, composer, openRoomSignedIn, replies, sendButton } from './chat_room_support';

/** What Aria's next reply carries: a wager hint, or none. */
async function nextTurn(
  request: APIRequestContext,
  serviceUrl: string,
  extras: Record<string, unknown>,
): Promise<void> {
  const response = await request.post(`${serviceUrl}/__test/chat/next-turn`, {
    data: { characterId: ARIA, ...extras },
  });
  expect(response.ok()).toBe(true);
}

/**
 * Returns once one more reply row exists than before the send, which may be before its text is
 * whole. The next call can still follow directly, because Playwright's click waits until the send
 * button is enabled.
 */
async function say(page: Page, text: string): Promise<void> {
  const before = await replies(page).count();
  await composer(page).fill(text);
  await sendButton(page).click();
  await expect(replies(page)).toHaveCount(before + 1);
}

const bell = (page: Page) =>
  page.getByRole('button', { name: 'She invited you to Chemistry Flip' });
const invite = (page: Page) => page.locator('[data-key="chat-wager-invite-dialog"]');

test.describe('the wager invitation in the room', () => {
  test('a reply with a hint rings the bell; declining hides it, a later hint brings it back, accepting opens the game and the return refreshes the K Coins', async ({
    page,
    request,
    service,
    control,
  }) => {
    await openRoomSignedIn(page, ARIA);
    await nextTurn(request, service.url, { wager: null });
    await say(page, 'hello there');
    await expect(bell(page)).toHaveCount(0);

    // The teaser is two spaces rather than empty, so the default line must also replace text that
    // is only white space.
    await nextTurn(request, service.url, { wager: { available: true, teaser: '  ' } });
    await say(page, 'what are you hiding?');
    await expect(bell(page)).toBeVisible();
    await bell(page).click();
    // A blank teaser gives her default line.
    await expect(invite(page)).toContainText(
      "She's holding something, and she'd rather not just hand it over.",
    );
    await invite(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(bell(page)).toHaveCount(0);

    await nextTurn(request, service.url, {
      wager: { available: true, teaser: 'Guess which card I kept.' },
    });
    await say(page, 'fine, show me');
    await expect(bell(page)).toBeVisible();
    await bell(page).click();
    await expect(invite(page)).toContainText('Guess which card I kept.');
    const coinReads = async () => (await control.requests('/api/ai-girlfriends/coins')).length;
    // Taken before accepting, so a coin read at any moment from here on raises the count. The poll
    // after closing asks for more than this number, not for an exact one.
    const before = await coinReads();
    await invite(page).getByRole('button', { name: 'Play now' }).click();
    const game = page.getByRole('dialog', { name: 'Chemistry Flip' });
    await expect(game).toBeVisible();
    await expect(bell(page)).toHaveCount(0);

    await game.locator('[data-key="wager-close"]').click();
    await expect(game).toHaveCount(0);
    await expect.poll(coinReads).toBeGreaterThan(before);
  });
});
