/*
 * Plays the card game "Chemistry Flip" from its invitation in the chat to its possible ends:
 * banking, missing, leaving, being refused and a failed bank. Outcomes are fixed at the service
 * before the room opens, so a test knows whether a pick wins. openFromBell brings the page from
 * the chat to the open game, and pickAndLand plays one winning pick; the tests then act on the
 * result. What was won is checked on the shelf during the game and as messages in the chat
 * afterwards.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import {
  ARIA,
  composer,
  messageList,
  openRoomSignedIn,
  replies,
  sendButton,
} from './chat_room_support';

/**
 * Posts to one of the service's wager switches and fails the test at once if it is refused;
 * otherwise the game would run on unscripted outcomes and fail later in a less obvious place.
 */
async function wagerControl(
  request: APIRequestContext,
  serviceUrl: string,
  name: 'next-picks' | 'refuse-open' | 'stake',
  body: Record<string, unknown>,
): Promise<void> {
  const response = await request.post(`${serviceUrl}/__test/wager/${name}`, { data: body });
  expect(response.ok()).toBe(true);
}

const game = (page: Page) => page.getByRole('dialog', { name: 'Chemistry Flip' });
/**
 * The index counts from 0 while the card labels count from 1: card 1 is the one announced as "No.
 * 2".
 */
const card = (page: Page, index: number) => game(page).locator(`[data-key="wager-card-${index}"]`);
const shelfCount = (page: Page) => game(page).locator('[data-key="wager-trophy-count"]');
const line = (page: Page) => game(page).locator('[data-key="wager-character-line"]');

/** Says something to Aria, whose reply carries her invitation, and rings the bell. */
async function openFromBell(page: Page): Promise<void> {
  // Counted before sending, so the wait below is for one new reply whatever the room already
  // holds. The bell is pressed only after that reply, since the invitation comes with it.
  const before = await replies(page).count();
  await composer(page).fill('shall we play something?');
  await sendButton(page).click();
  await expect(replies(page)).toHaveCount(before + 1);
  await page.locator('[data-key="chat-wager-bell-fab"]').click();
  await page.locator('[data-key="chat-wager-invite-dialog-accept"]').click();
  await expect(game(page)).toBeVisible();
}

/**
 * Plays a pick that is scripted to win. `held` is the total on the shelf after the pick, not the
 * number gained: the second hit of a game passes 2 and expects "×2". A losing pick cannot go
 * through here, because the shelf count and the "Keep the surprise" button would not appear.
 */
async function pickAndLand(page: Page, index: number, held: number): Promise<void> {
  // The hint marks that the cards accept a pick; after "Try another round" it also holds the click
  // back until the new round is ready.
  await expect(game(page).locator('[data-key="wager-pick-hint"]')).toBeVisible();
  await card(page, index).click();
  await expect(shelfCount(page)).toHaveText(`×${held}`);
  await expect(game(page).getByRole('button', { name: 'Keep the surprise' })).toBeVisible();
}

test.describe('the wager game', () => {
  test('from the bell: a hit, another round, a second hit, banked into the chat', async ({
    page,
    request,
    service,
    control,
  }) => {
    // One outcome is used per pick, in order, so this list covers both rounds.
    await wagerControl(request, service.url, 'next-picks', { outcomes: ['won', 'won'] });
    await openRoomSignedIn(page, ARIA);
    await openFromBell(page);
    await expect(game(page).locator('[data-key="wager-stake"]')).toHaveText('10 K coins to join');
    await expect(game(page).getByText('Round 1')).toBeVisible();
    // The anchored pattern matches only cards still face down, since a turned one reads "No. 2,
    // Hit". Round 1 offers three of them and round 2 four.
    await expect(game(page).getByRole('button', { name: /^No\. \d$/ })).toHaveCount(3);

    await pickAndLand(page, 1, 1);
    await expect(game(page).getByRole('img', { name: 'No. 2, Hit' })).toBeVisible();
    await expect(line(page)).toContainText('One more round?');

    await game(page).getByRole('button', { name: 'Try another round' }).click();
    await expect(game(page).getByText('Round 2')).toBeVisible();
    await expect(game(page).getByRole('button', { name: /^No\. \d$/ })).toHaveCount(4);
    // Index 3 is the fourth card, which exists only from round 2 on.
    await pickAndLand(page, 3, 2);

    await game(page).getByRole('button', { name: 'Keep the surprise' }).click();
    await expect(line(page)).toHaveText("They're all yours. I sent them to our chat.");
    await expect(game(page).locator('[data-key="wager-trophy-owned-badge"]')).toHaveCount(2);
    // The banked picture develops under its veil; a press brings it out.
    const reveal = game(page).locator('[data-key="wager-prize-reveal"]');
    // Presses at a point 40 px in from the picture's top left corner instead of its centre.
    await reveal.click({ position: { x: 40, y: 40 } });
    await expect(game(page).getByText('2 sent to your chat')).toBeVisible();

    await game(page).getByRole('button', { name: 'Done' }).click();
    await expect(game(page)).toHaveCount(0);
    await expect(
      messageList(page).getByText('A surprise for you: Midnight Ribbon Dress.'),
    ).toBeVisible();
    await expect(messageList(page).getByText("A surprise for you: Aria's selfie.")).toBeVisible();
    // The balance is read again on the way back.
    await expect
      .poll(async () => (await control.requests('/api/ai-girlfriends/coins')).length)
      .toBeGreaterThan(0);
  });

  test('a miss sends the saved surprises back and ends the game', async ({
    page,
    request,
    service,
  }) => {
    await wagerControl(request, service.url, 'next-picks', { outcomes: ['won', 'busted'] });
    await openRoomSignedIn(page, ARIA);
    await openFromBell(page);
    await pickAndLand(page, 0, 1);
    await game(page).getByRole('button', { name: 'Try another round' }).click();
    await expect(game(page).locator('[data-key="wager-pick-hint"]')).toBeVisible();
    // Clicked directly because this pick is scripted to miss, and pickAndLand would wait for a
    // win.
    await card(page, 2).click();
    await expect(line(page)).toHaveText('Not this time. The saved surprises are back in the deck.');
    // After a miss the counter is gone altogether; it does not fall to "×0". The prize won in
    // round 1 is lost with it.
    await expect(shelfCount(page)).toHaveCount(0);
    await expect(game(page).getByText('Nothing yet')).toBeVisible();
    // Nothing is held any more: leaving asks nothing.
    await game(page).getByRole('button', { name: 'Leave' }).last().click();
    await expect(game(page)).toHaveCount(0);
  });

  test('leaving with prizes held asks first, by the close button and by going back', async ({
    page,
    request,
    service,
  }) => {
    await wagerControl(request, service.url, 'next-picks', { outcomes: ['won'] });
    await openRoomSignedIn(page, ARIA);
    await openFromBell(page);
    await pickAndLand(page, 1, 1);

    await game(page).locator('[data-key="wager-close"]').click();
    // The locator is resolved anew at each use, so it serves both the question raised by the close
    // button and the one raised by going back.
    const ask = page.getByRole('alertdialog', { name: 'Leaving already?' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Let me think' }).click();
    await expect(ask).toHaveCount(0);
    await expect(game(page)).toBeVisible();

    // Going back with a prize held raises the same question instead of leaving. Once confirmed,
    // the member is in the chat room, not on the page before it.
    await page.goBack();
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Leave anyway' }).click();
    await expect(game(page)).toHaveCount(0);
    await expect(composer(page)).toBeVisible();
  });

  test('with reduced motion: a hit and a bank, quicker', async ({ page, request, service }) => {
    // Set before the room opens, so the game sees the reduced-motion preference from its first
    // render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await wagerControl(request, service.url, 'next-picks', { outcomes: ['won'] });
    await openRoomSignedIn(page, ARIA);
    await openFromBell(page);
    await pickAndLand(page, 0, 1);
    await game(page).getByRole('button', { name: 'Keep the surprise' }).click();
    await expect(game(page).getByRole('button', { name: 'Done' })).toBeVisible();
    await game(page).getByRole('button', { name: 'Done' }).click();
    await expect(game(page)).toHaveCount(0);
    await expect(messageList(page).getByText("A surprise for you: Aria's selfie.")).toBeVisible();
  });

  test('an opening the service refuses, and too few K coins, leave only the way out', async ({
    page,
    request,
    service,
  }) => {
    await wagerControl(request, service.url, 'refuse-open', { reason: 'no_prize' });
    await openRoomSignedIn(page, ARIA);
    // The helper ends by waiting for the game dialog, so a refused opening still shows the dialog,
    // with the reason inside it in place of cards.
    await openFromBell(page);
    await expect(game(page).locator('[data-key="wager-blocked"]')).toHaveText(
      "She hasn't prepared a new surprise today. Come back tomorrow.",
    );
    await game(page).locator('[data-key="wager-blocked-close"]').click();
    await expect(game(page)).toHaveCount(0);

    // Raises the stake above what the member holds, so the second opening is blocked for a
    // different reason than the first.
    await wagerControl(request, service.url, 'stake', { coins: 100_000 });
    // Accepting took the invite away; the next reply brings another.
    await expect(page.locator('[data-key="chat-wager-bell-fab"]')).toHaveCount(0);
    await openFromBell(page);
    await expect(game(page).locator('[data-key="wager-blocked"]')).toHaveText(
      "Not enough K coins for this one. Keep her company and you'll have more.",
    );
  });

  test('a failed bank keeps the surprises for another tap', async ({
    page,
    request,
    service,
    control,
  }) => {
    await wagerControl(request, service.url, 'next-picks', { outcomes: ['won'] });
    await openRoomSignedIn(page, ARIA);
    await openFromBell(page);
    await pickAndLand(page, 2, 1);
    // Fails one bank request. The override is never removed, yet the second tap goes through, so
    // it is spent by the first.
    await control.override({
      path: `/api/ai-girlfriends/${ARIA}/wager/bank`,
      method: 'POST',
      status: 500,
      body: { success: false, message: 'down' },
    });
    await game(page).getByRole('button', { name: 'Keep the surprise' }).click();
    await expect(game(page).locator('[data-key="wager-error"]')).toHaveText(
      "That didn't go through. Tap again.",
    );
    // The prize is still on the shelf after the failure, which is what makes the second tap worth
    // anything.
    await expect(shelfCount(page)).toHaveText('×1');
    await game(page).getByRole('button', { name: 'Keep the surprise' }).click();
    await expect(game(page).getByRole('button', { name: 'Done' })).toBeVisible();
  });
});
