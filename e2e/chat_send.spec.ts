import { defaultConfig } from '../local-service/src/config';
import { seedDb } from '../local-service/src/db';
import { replyFor } from '../local-service/src/chat/reply_generator';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import {
  ARIA,
  chatControl,
  composer,
  messageList,
  openRoomSignedIn,
  replies,
  sendButton,
} from './chat_room_support';

/** Records every text the newest reply row shows, from now on. */
function recordNewestReply(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __replyTexts: string[] }).__replyTexts = seen;
    const list = document.querySelector('[data-key="chat-message-list"]')!;
    new MutationObserver(() => {
      const rows = list.querySelectorAll('[data-role="assistant"]');
      const text = rows[rows.length - 1]?.textContent ?? '';
      if (seen[seen.length - 1] !== text) seen.push(text);
    }).observe(list, { subtree: true, childList: true, characterData: true });
  });
}

const recordedReplies = (page: Page) =>
  page.evaluate(() => (window as unknown as { __replyTexts: string[] }).__replyTexts);

/**
 * Records, from now on, the text of every reply bubble after the member's message `sent`, in
 * the list's order and without its white space (a paragraph of its own has no line break),
 * and how many bubbles held it.
 */
function recordTurnReply(page: Page, sent: string): Promise<void> {
  return page.evaluate((sent) => {
    const seen: string[] = [];
    const bubbles: number[] = [];
    const record = window as unknown as { __turnTexts: string[]; __turnBubbles: number[] };
    record.__turnTexts = seen;
    record.__turnBubbles = bubbles;
    const list = document.querySelector('[data-key="chat-message-list"]')!;
    new MutationObserver(() => {
      const users = [...list.querySelectorAll('[data-role="user"]')];
      const member = users.findLast((row) => row.textContent?.includes(sent));
      if (member === undefined) return;
      const rows = [...list.querySelectorAll('[data-role="assistant"]')].filter(
        (row) => member.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
      const text = rows
        .map((row) => row.textContent ?? '')
        .join('')
        .replace(/\s+/g, '');
      if (seen[seen.length - 1] !== text) seen.push(text);
      if (bubbles[bubbles.length - 1] !== rows.length) bubbles.push(rows.length);
    }).observe(list, { subtree: true, childList: true, characterData: true });
  }, sent);
}

const recordedTurnTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __turnTexts: string[] }).__turnTexts);

const recordedTurnBubbles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __turnBubbles: number[] }).__turnBubbles);

test.describe('sending in a chat room', () => {
  test('the message shows at once, the reply is revealed as it streams, the composer is free again', async ({
    page,
    request,
    service,
  }) => {
    await chatControl(request, service.url, 'pace', { ms: 40 });
    await openRoomSignedIn(page, ARIA);
    const before = await replies(page).count();
    await recordNewestReply(page);

    await composer(page).fill('  the rain on the window  ');
    await sendButton(page).click();

    // The member's message (trimmed) is in the list at once, and the composer is empty and busy.
    await expect(
      messageList(page).getByText('the rain on the window', { exact: true }),
    ).toBeVisible();
    await expect(composer(page)).toHaveValue('');
    await expect(sendButton(page)).toBeDisabled();

    // The reply ends whole, after showing growing parts of itself on the way.
    await expect(replies(page)).toHaveCount(before + 1);
    // The local service answers this character with the first of her replies about the last word.
    const whole =
      'Mmm, "window"… that sounds like a slow waltz to me. Shall I play it for you tonight? ♪';
    await expect(replies(page).last()).toHaveText(whole);
    await expect(sendButton(page)).toHaveCount(0);
    const shown = (await recordedReplies(page)).map((text) => text.trim());
    const parts = shown.filter((text) => text !== whole && whole.startsWith(text));
    expect(parts.length).toBeGreaterThan(2);
    expect(shown[shown.length - 1]).toBe(whole);

    // The composer takes the next message.
    await composer(page).fill('and the next one');
    await expect(sendButton(page)).toBeEnabled();
  });

  test('a long reply that streams faster than it is typed out splits into its paragraphs as it is typed, never showing less nor merging its bubbles again', async ({
    page,
    request,
    service,
  }) => {
    // The whole reply is in long before it has been typed out: the saved reply goes on with the
    // reveal where the stream was.
    await chatControl(request, service.url, 'reply-length', { deltas: 300 });
    await chatControl(request, service.url, 'pace', { ms: 1 });
    const aria = seedDb(defaultConfig).characters.find((character) => character.id === ARIA)!;
    const message = 'the pier at night';
    const paragraphs = replyFor(aria, message, 300).split('\n\n');
    expect(paragraphs).toHaveLength(3);
    const whole = paragraphs.join('').replace(/\s+/g, '');

    await openRoomSignedIn(page, ARIA);
    await recordTurnReply(page, message);
    await composer(page).fill(message);
    await sendButton(page).click();

    // Typed out whole, in a bubble for each paragraph.
    const turnReplies = messageList(page).locator('[data-role="assistant"]');
    for (const paragraph of paragraphs) {
      await expect(turnReplies.filter({ hasText: paragraph.slice(0, 60) }).last()).toBeVisible();
    }
    await expect.poll(async () => (await recordedTurnTexts(page)).at(-1)).toBe(whole);
    const shown = await recordedTurnTexts(page);
    // Every text shown went on from the one before it, with a part of the reply in between.
    shown.slice(1).forEach((text, i) => expect(text.startsWith(shown[i]!)).toBe(true));
    expect(shown.filter((text) => text !== '' && text !== whole).length).toBeGreaterThan(2);
    // One bubble, then two, then three: the bubbles never merge again on the way.
    expect((await recordedTurnBubbles(page)).filter((count) => count > 0)).toEqual([1, 2, 3]);
  });

  test("the member's message and its reply stay in today's group: no date divider comes or goes around them", async ({
    page,
    request,
    service,
  }) => {
    await chatControl(request, service.url, 'pace', { ms: 20 });
    await openRoomSignedIn(page, ARIA);
    const message = 'the river at dusk';
    // Every set of date dividers shown after the member's message, from the send on.
    await page.evaluate((sent) => {
      const seen: string[] = [];
      (window as unknown as { __dividers: string[] }).__dividers = seen;
      const list = document.querySelector('[data-key="chat-message-list"]')!;
      new MutationObserver(() => {
        const member = [...list.querySelectorAll('[data-role="user"]')].findLast((row) =>
          row.textContent?.includes(sent),
        );
        if (member === undefined) return;
        const after = [...list.querySelectorAll('[role="separator"]')]
          .filter(
            (divider) => member.compareDocumentPosition(divider) & Node.DOCUMENT_POSITION_FOLLOWING,
          )
          .map((divider) => `"${divider.getAttribute('aria-label')}"`)
          .join(' ');
        const before = [...list.querySelectorAll('[role="separator"]')].filter(
          (divider) => divider.compareDocumentPosition(member) & Node.DOCUMENT_POSITION_FOLLOWING,
        );
        const label = `${before.at(-1)?.getAttribute('aria-label') ?? 'none'} | ${after}`;
        if (seen.at(-1) !== label) seen.push(label);
      }).observe(list, { subtree: true, childList: true, characterData: true });
    }, message);

    await composer(page).fill(message);
    await sendButton(page).click();
    const whole =
      'Mmm, "river"… that sounds like a slow waltz to me. Shall I play it for you tonight? ♪';
    await expect(replies(page).last()).toHaveText(whole);
    await expect(sendButton(page)).toHaveCount(0);

    // Under today's divider from the first frame to the last, and no divider after it.
    const seen = await page.evaluate(
      () => (window as unknown as { __dividers: string[] }).__dividers,
    );
    expect(seen).toEqual(['Today | ']);
  });

  test("a turn's rows join the older ones once the reply is whole, as the elements they were", async ({
    page,
    request,
    service,
  }) => {
    await chatControl(request, service.url, 'pace', { ms: 20 });
    await openRoomSignedIn(page, ARIA);
    // The older rows are placed by the virtualised list, which the turn's rows join later.
    await expect(messageList(page).locator('[data-index]').first()).toBeAttached();
    // Every element that ever holds one of the turn's rows while it is pinned.
    await page.evaluate(() => {
      const pinned: Element[] = [];
      (window as unknown as { __pinned: Element[] }).__pinned = pinned;
      const list = document.querySelector('[data-key="chat-message-list"]')!;
      new MutationObserver(() => {
        for (const row of list.querySelectorAll('[data-pinned]')) {
          if (!pinned.includes(row)) pinned.push(row);
        }
      }).observe(list, { subtree: true, childList: true, attributes: true });
    });

    await composer(page).fill('the rain on the window');
    await sendButton(page).click();
    const whole =
      'Mmm, "window"… that sounds like a slow waltz to me. Shall I play it for you tonight? ♪';
    await expect(replies(page).last()).toHaveText(whole);

    // The rows join once the list has been quiet a while: none is pinned any more, and the
    // member's message and the reply are placed rows, in the elements that held them.
    await expect(messageList(page).locator('[data-pinned]')).toHaveCount(0, { timeout: 20_000 });
    const joined = await page.evaluate(() => {
      const pinned = (window as unknown as { __pinned: Element[] }).__pinned;
      const list = document.querySelector('[data-key="chat-message-list"]')!;
      const users = [...list.querySelectorAll('[data-role="user"]')];
      const member = users.findLast((row) => row.textContent?.includes('the rain on the window'));
      const reply = [...list.querySelectorAll('[data-role="assistant"]')].at(-1);
      return [member, reply].map((row) => {
        const element = row?.closest('[data-row-key]');
        return {
          placed: element?.hasAttribute('data-index') ?? false,
          same: element !== undefined && element !== null && pinned.includes(element),
        };
      });
    });
    expect(joined).toEqual([
      { placed: true, same: true },
      { placed: true, same: true },
    ]);
  });
});
