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

/** The rows built in the list now, top to bottom: their keys and where they sit in the list. */
function builtRows(page: Page) {
  return messageList(page).evaluate((list) => {
    const frame = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-row-key]')].map((row) => {
      const box = row.getBoundingClientRect();
      return {
        key: row.getAttribute('data-row-key') ?? '',
        text: row.textContent ?? '',
        top: box.top - frame.top,
        inView: box.top >= frame.top && box.bottom <= frame.bottom && box.height > 0,
      };
    });
  });
}

interface RowWatch {
  samples: Array<number | null>;
  stop: boolean;
}

/**
 * Notes on every frame from now on where the row sits below the list's top edge (null for a
 * frame in which it is not built), so a jump that is put right a moment later still shows.
 */
function watchRow(page: Page, key: string) {
  return messageList(page).evaluate((list, watched) => {
    const watch: RowWatch = { samples: [], stop: false };
    (window as unknown as { rowWatch: RowWatch }).rowWatch = watch;
    const sample = () => {
      if (watch.stop) return;
      const row = list.querySelector(`[data-row-key="${CSS.escape(watched)}"]`);
      const frame = list.getBoundingClientRect();
      watch.samples.push(row === null ? null : row.getBoundingClientRect().top - frame.top);
      requestAnimationFrame(sample);
    };
    sample();
  }, key);
}

function stopWatching(page: Page) {
  return page.evaluate(() => {
    const watch = (window as unknown as { rowWatch: RowWatch }).rowWatch;
    watch.stop = true;
    return watch.samples;
  });
}

/** Scrolls the list to its very top, as a member dragging up would end there. */
function scrollToTop(page: Page) {
  return messageList(page).evaluate((list) => {
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Waits until the room's own late pieces are in: the header's relationship badge and currency
 * pills (they make the header taller, so the list shorter), the story campaigns' answer (its
 * loading card below the newest row leaves with it) and the daily status card above the oldest
 * message (drawn once its own code is in; before the list is virtual, the rows below it move
 * down until the list follows its end again). Until then the rows move for reasons of their own.
 */
async function roomSettled(page: Page) {
  await expect(page.locator('[data-key="chat-header-currency-pills"]')).toBeVisible();
  await expect(page.locator('[data-key="chat_relationship_badge"]')).toBeVisible();
  await expect(messageList(page).locator('[data-row-key="story_campaign_loading"]')).toHaveCount(0);
  await expect(
    messageList(page).locator('[data-row-key="chat_daily_status_card"]').getByRole('paragraph'),
  ).toBeVisible();
}

test.describe('the history of a long room', () => {
  test('scrolling up loads older pages without jumps or duplicates, and the room stays responsive', async ({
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
    await roomSettled(page);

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
      // The row the reader looks at: a message wholly on screen.
      const anchor = (await builtRows(page)).find(
        (row) => row.key.startsWith('bubble_') && row.inView,
      )!;
      expect(anchor).toBeDefined();
      await watchRow(page, anchor.key);
      release();
      await expect(page.getByRole('button', { name: 'Loading…' })).toHaveCount(0);
      await expect
        .poll(
          async () => (await builtRows(page)).filter((row) => row.key.startsWith('bubble_')).length,
        )
        .toBeGreaterThan(0);
      // It stays where it was in every frame while the older page comes in above it.
      const samples = await stopWatching(page);
      expect(samples.length).toBeGreaterThan(1);
      for (const top of samples) {
        expect(top).not.toBeNull();
        expect(Math.abs(top! - anchor.top)).toBeLessThan(2);
      }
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

  /** Holds the virtualizer's code back until the returned release is called. */
  async function holdVirtualizerCode(page: Page) {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const state = { asked: false, release: () => release() };
    await page.route(
      (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js'),
      async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes('lanesSettling')) {
          state.asked = true;
          await held;
        }
        await route.fulfill({ response, body });
      },
    );
    return state;
  }

  const isVirtual = (page: Page) =>
    messageList(page).evaluate((list) => list.querySelector('[data-index]') !== null);

  test('the rows drawn before the list turns virtual stay where they are when it does', async ({
    page,
    request,
    service,
  }) => {
    await chatControl(request, service.url, 'seed', { characterId: ARIA, count: 2_000 });
    const code = await holdVirtualizerCode(page);
    await openRoomSignedIn(page, ARIA);
    await expect(
      messageList(page).getByText('I am so happy you came.', { exact: false }),
    ).toBeVisible();
    await expect.poll(() => code.asked).toBe(true);
    await roomSettled(page);
    expect(await isVirtual(page)).toBe(false);
    // A message on screen, near the newest end where the room opened.
    const newest = (await builtRows(page))
      .filter((row) => row.key.startsWith('bubble_') && row.inView)
      .at(-1)!;
    expect(newest).toBeDefined();
    await watchRow(page, newest.key);
    const rowElement = (key: string) =>
      messageList(page).evaluateHandle(
        (list, watched) => list.querySelector(`[data-row-key="${CSS.escape(watched)}"]`),
        key,
      );
    const before = await rowElement(newest.key);

    code.release();
    await expect.poll(() => isVirtual(page)).toBe(true);
    const samples = await stopWatching(page);
    expect(samples.length).toBeGreaterThan(1);
    for (const top of samples) {
      expect(top).not.toBeNull();
      expect(Math.abs(top! - newest.top)).toBeLessThan(2);
    }
    // The row kept its element: built again, it would be laid out and its text shaped anew.
    const after = await rowElement(newest.key);
    expect(await page.evaluate(([a, b]) => a === b && a !== null, [before, after])).toBe(true);
  });

  test('a scroll to the top before the list is virtual loads the older page once it is', async ({
    page,
    request,
    service,
  }) => {
    await chatControl(request, service.url, 'seed', { characterId: ARIA, count: 2_000 });
    const code = await holdVirtualizerCode(page);
    let asked = 0;
    await page.route(
      (url) => url.pathname === MESSAGES && url.searchParams.has('before'),
      async (route) => {
        asked += 1;
        await route.continue();
      },
    );
    await openRoomSignedIn(page, ARIA);
    await expect.poll(() => code.asked).toBe(true);
    await scrollToTop(page);
    expect(asked).toBe(0);

    code.release();
    await expect.poll(() => asked).toBe(1);
    await expect(page.getByRole('button', { name: 'Loading…' })).toHaveCount(0);
    const rows = await builtRows(page);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});
