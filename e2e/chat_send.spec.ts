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
});
