import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import {
  ARIA,
  chatControl,
  composer,
  messageList,
  openRoomSignedIn,
  sendButton,
} from './chat_room_support';

const MESSAGES = '/api/ai-girlfriends/char-aria/messages';

/** The rows built in the list now, top to bottom: their keys and where they sit on screen. */
function builtRows(page: Page) {
  return messageList(page)
    .locator('[data-row-key]')
    .evaluateAll((rows) =>
      rows.map((row) => ({
        key: row.getAttribute('data-row-key') ?? '',
        text: row.textContent ?? '',
        top: row.getBoundingClientRect().top,
      })),
    );
}

/** Scrolls the list to its very top, as a member dragging up would end there. */
function scrollToTop(page: Page) {
  return messageList(page).evaluate((list) => {
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
}

test.describe('the history of a long room', () => {
  test.fixme('scrolling up loads older pages without jumps or duplicates, and the room stays responsive', async ({
    page,
    request,
    service,
  }) => {
    await chatControl(request, service.url, 'seed', { characterId: ARIA, count: 2_000 });
    await openRoomSignedIn(page, ARIA);
    // The room opens at its newest message.
    await expect(
      messageList(page).getByText('I am so happy you came.', { exact: false }),
    ).toBeVisible();

    // Older pages are held until the row at the top has been noted.
    let release: () => void = () => undefined;
    let asked = 0;
    await page.route(
      (url) => url.pathname === MESSAGES && url.searchParams.has('before'),
      async (route) => {
        asked += 1;
        await new Promise<void>((resolve) => (release = resolve));
        await route.continue();
      },
    );

    for (let pageNumber = 1; pageNumber <= 4; pageNumber += 1) {
      await scrollToTop(page);
      await expect.poll(() => asked).toBe(pageNumber);
      const anchor = (await builtRows(page)).find((row) => row.key.startsWith('bubble_'))!;
      release();
      await expect(page.getByRole('button', { name: 'Loading…' })).toHaveCount(0);
      await expect
        .poll(async () => (await builtRows(page)).some((row) => row.key === anchor.key))
        .toBe(true);
      // The row that was on screen when the older page came stays where it was.
      const after = (await builtRows(page)).find((row) => row.key === anchor.key)!;
      expect(Math.abs(after.top - anchor.top)).toBeLessThan(2);
      const rows = await builtRows(page);
      expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
      const texts = rows.map((row) => row.text).filter((text) => text.startsWith('Earlier'));
      expect(new Set(texts).size).toBe(texts.length);
    }
    expect(asked).toBe(4);

    // Only the rows near the viewport are built, however many the room holds.
    expect((await builtRows(page)).length).toBeLessThan(60);

    // And it still takes a message at once.
    await composer(page).fill('still here');
    await sendButton(page).click();
    await expect(messageList(page).getByText('still here', { exact: true })).toBeVisible();
  });
});
