/*
 * Measures, at two phone widths, that the floating wardrobe button covers neither the chat's
 * bubbles nor its controls. `expectClearOf` compares the button's box with the box of each target
 * at that moment, so the test first brings the room into a settled state, a failed send and then
 * an answered one, and measures after each.
 */
import type { Locator } from '@playwright/test';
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

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons let boxes touch: a button ending at x = 348 doesn't overlap a chip starting
 * at 348, but does overlap one starting at 347 if they also share some height.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const wardrobe = (page: Page) => page.locator('[data-key="chat-wardrobe-fab"]');

/** Fails when the wardrobe button lies over any of `targets` as they are laid out now. */
async function expectClearOf(page: Page, targets: Locator, what: string) {
  const fab = await wardrobe(page).boundingBox();
  expect(fab, 'the wardrobe button').not.toBeNull();
  // `evaluateAll` takes what is there without waiting, so callers wait for their targets first.
  // The numbers are copied into plain objects to be returned from the browser.
  const boxes = await targets.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  // With no targets the loop below would check nothing and pass, so an empty match fails here.
  expect(boxes.length, what).toBeGreaterThan(0);
  for (const [index, box] of boxes.entries()) {
    expect(overlaps(fab!, box), `${what} ${index} under the wardrobe button`).toBe(false);
  }
}

test.describe('the floating wardrobe button', () => {
  for (const width of [360, 430]) {
    test(`at ${width} px stays clear of the reply chips, the bubbles and a failed bubble's Retry`, async ({
      page,
      control,
    }) => {
      await page.setViewportSize({ width, height: 760 });
      await openRoomSignedIn(page, ARIA);
      await expect(wardrobe(page)).toBeVisible();
      const bubbles = messageList(page).locator('[data-key="chat-bubble-box"]');

      // A first send that fails: its bubble, with Retry, is the newest row, with no card below.
      for (const path of [
        `/api/ai-girlfriends/${ARIA}/chat/stream`,
        `/api/ai-girlfriends/${ARIA}/chat`,
      ]) {
        // Both the streaming and the plain path fail, so neither can deliver the reply. Each fails
        // once only, which lets the Retry below go through.
        await control.override({ path, status: 500, body: 'down', times: 1 });
      }
      await composer(page).fill('this one fails');
      await sendButton(page).click();
      const retry = messageList(page).getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await expectClearOf(page, retry, 'Retry');
      await expectClearOf(page, bubbles, 'bubble');

      // Sent again, the reply brings its suggested replies above the composer.
      const before = await replies(page).count();
      await retry.click();
      await expect(replies(page)).toHaveCount(before + 1);
      const chips = page.locator('[data-key^="reply-option-chip-"]');
      // Waits for all three chips, since the measurement below neither waits nor retries.
      await expect(chips).toHaveCount(3);
      await expectClearOf(page, chips, 'reply chip');
      await expectClearOf(page, bubbles, 'bubble');
      await expectClearOf(page, page.locator('[data-key="chat-input-bar"]'), 'composer');
    });
  }
});
