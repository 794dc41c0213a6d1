/*
 * Covers the conversations tab: its order, opening a room, and deleting a chat by swipe or long
 * press. Each test signs in afresh and waits for the four rows before acting. What the page shows
 * is checked together with the requests the service received, so a cancelled deletion must send no
 * reset and a confirmed one exactly one.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { longPress, pullDown, signInToHome, swipeTowardStart } from './discovery_support';

const LIST = '/api/ai-girlfriends/conversations';
const RESET = (id: string) => `/api/ai-girlfriends/${id}/relationship/reset`;
/**
 * Matches by the prefix with its underscore, so the scroll container, whose key is
 * "conversations-scroll", is not counted as a row.
 */
const rows = (page: Page) => page.locator('[data-key^="conversation_"]');
const row = (page: Page, id: string) => page.locator(`[data-key="conversation_${id}"]`);
/**
 * Reads the rows in document order and cuts the prefix, so "conversation_char-mei" becomes
 * "char-mei". It reads once without retrying; callers poll it where the order may still be
 * changing.
 */
const order = async (page: Page) =>
  (await rows(page).evaluateAll((found) => found.map((el) => el.getAttribute('data-key')))).map(
    (key) => key?.replace('conversation_', ''),
  );

async function openConversations(page: Page) {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Chat' }).click();
  await expect(page.getByRole('heading', { name: 'Conversations' })).toBeVisible();
  // Waiting for all four rows lets a test read the order directly afterwards, without catching a
  // list that is half loaded.
  await expect(rows(page)).toHaveCount(4);
}

async function confirmDelete(page: Page, name: string) {
  // Deleting takes two dialogs in turn, and the reset is confirmed only in the second. The name
  // stands between the Unicode characters that isolate its text direction (U+2068 and U+2069), so
  // the expected title has to contain them too.
  await page
    .getByRole('dialog', { name: `Delete conversation with \u2068${name}\u2069?` })
    .getByRole('button', { name: 'Delete conversation' })
    .click();
  await page
    .getByRole('dialog', { name: /This cannot be undone/ })
    .getByRole('button', { name: 'Yes, delete' })
    .click();
  await expect(page.getByText('Conversation restarted')).toBeVisible();
}

/**
 * Reads the computed transform of the row's parent, the element checked for the swipe's movement.
 * It gives "none" when no transform is applied.
 */
const translation = (target: Locator) =>
  target.evaluate((el) => getComputedStyle(el.parentElement!).transform);

test.describe('the conversations tab', () => {
  test('sorts by the latest message or by unread first, and keeps the choice for the run', async ({
    page,
  }) => {
    await openConversations(page);
    expect(await order(page)).toEqual(['char-aria', 'char-mei', 'char-sora', 'char-yuki']);
    await expect(row(page, 'char-mei')).toContainText('5');
    // A character taken off the wall keeps her history, marked.
    await expect(row(page, 'char-yuki')).toContainText('已下架');

    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('menuitemradio', { name: 'Unread first' }).click();
    await expect
      .poll(() => order(page))
      .toEqual(['char-mei', 'char-aria', 'char-sora', 'char-yuki']);

    // Leaves the tab and comes back without reloading the page, so the choice has to outlive the
    // tab's own view.
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Chat' }).click();
    expect(await order(page)).toEqual(['char-mei', 'char-aria', 'char-sora', 'char-yuki']);
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect(page.getByRole('menuitemradio', { name: 'Unread first' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('a row opens its room; coming back, the chat counts as read', async ({ page, control }) => {
    await openConversations(page);
    // Counted before the pull, so the check asks for exactly one more load, whatever number
    // opening the tab made.
    const loads = (await control.requests(LIST)).length;
    await pullDown(page, page.locator('[data-key="conversations-scroll"]'));
    await expect.poll(async () => (await control.requests(LIST)).length).toBe(loads + 1);
    await row(page, 'char-mei').click();
    await expect(page).toHaveURL('/chat/char-mei');
    // The tab below keeps its rows while the room is on top: look in the room's log.
    await expect(
      page
        .getByRole('log', { name: 'Messages' })
        .getByText('Bring an umbrella, the sky looks undecided.', { exact: false }),
    ).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('/conversations');
    // The exact match looks for an element whose whole text is 5, the unread count seen in the
    // first test, so a 5 inside a longer text does not matter.
    await expect(row(page, 'char-mei').getByText('5', { exact: true })).toHaveCount(0);
  });

  test('a swipe asks to delete, always springs back, and a confirmed reset restarts the chat', async ({
    page,
    control,
  }) => {
    await openConversations(page);
    await swipeTowardStart(page, row(page, 'char-mei'));
    await page
      .getByRole('dialog', { name: 'Delete conversation with \u2068Mei\u2069?' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(row(page, 'char-mei')).toBeVisible();
    // Polled because the row may still be moving back after the dialog closes.
    await expect.poll(() => translation(row(page, 'char-mei'))).toBe('none');
    expect(await control.requests(RESET('char-mei'))).toHaveLength(0);

    await swipeTowardStart(page, row(page, 'char-mei'));
    await confirmDelete(page, 'Mei');
    await expect(row(page, 'char-mei')).toHaveCount(0);
    // Counts the whole test: the cancelled swipe added none, so the one reset belongs to the
    // confirmed swipe.
    expect(await control.requests(RESET('char-mei'))).toHaveLength(1);
  });

  test('a long press offers "Delete conversation"', async ({ page, control }) => {
    await openConversations(page);
    // The finger lifts over the sheet: the click the browser sends then must not close it.
    const actions = page.getByRole('dialog', { name: 'Sora' });
    await longPress(page, row(page, 'char-sora'), actions);
    await actions.getByRole('button', { name: 'Delete conversation' }).click();
    await confirmDelete(page, 'Sora');
    await expect(row(page, 'char-sora')).toHaveCount(0);
    expect(await control.requests(RESET('char-sora'))).toHaveLength(1);
    // Opening her room afterwards shows the restarted chat, not the deleted history.
    await page.goto('/chat/char-sora');
    // The composer must be visible first. The check for no old message would otherwise pass on a
    // page that has not rendered the room yet.
    await expect(page.locator('[data-key="chat-message-input"]')).toBeVisible();
    await expect(page.getByText('Three of them!', { exact: false })).toHaveCount(0);
  });
});
