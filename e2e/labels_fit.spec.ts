import type { Locator } from '@playwright/test';
import { expect, seedPreferences, test } from './fixtures';
import type { Page } from './fixtures';
import { ARIA, composer, sendButton } from './chat_room_support';
import { signInToHome } from './discovery_support';
import { customSwitch, seeded } from './my_custom_support';
import { clipSettings, postChatPhoto } from './voice_support';

/** Whether a label shows all of its text on one line inside its own box. */
function layout(label: Locator) {
  return label.evaluate((box) => {
    const range = document.createRange();
    range.selectNodeContents(box);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return {
      text: box.textContent ?? '',
      scroll: box.scrollWidth,
      client: box.clientWidth,
      text_width: range.getBoundingClientRect().width,
      box_width: box.getBoundingClientRect().width,
      lines: tops.size,
    };
  });
}

async function expectWhole(label: Locator, what: string) {
  const shown = await layout(label);
  const where = `${what}: "${shown.text}"`;
  expect(shown.text.trim().length, where).toBeGreaterThan(0);
  expect(shown.lines, `${where} on one line`).toBe(1);
  expect(shown.scroll, `${where} not clipped`).toBeLessThanOrEqual(shown.client);
  expect(shown.text_width, `${where} inside its box`).toBeLessThanOrEqual(shown.box_width + 0.5);
}

/** Whether a label's text, on as many lines as it takes, stays inside its own box. */
async function expectInside(label: Locator, what: string) {
  const shown = await layout(label);
  const where = `${what}: "${shown.text}"`;
  expect(shown.scroll, `${where} not clipped`).toBeLessThanOrEqual(shown.client);
  expect(shown.text_width, `${where} inside its box`).toBeLessThanOrEqual(shown.box_width + 0.5);
}

// The stored language choices, as the app's language setting writes them.
const languages: ReadonlyArray<[string, string, string]> = [
  ['en', 'English', 'en'],
  ['ja', 'Japanese', 'ja'],
  ['zh', 'Traditional Chinese', 'zh-Hant'],
  ['zh_Hans', 'Simplified Chinese', 'zh-Hans'],
];

async function switchLanguage(page: Page, choice: string, tag: string) {
  await seedPreferences(page, { app_locale: choice });
  await page.reload();
  // Past the splash of the restart, however far it got while the page loaded.
  await page.clock.runFor(2_700);
  await expect(page.locator('html')).toHaveAttribute('lang', tag);
}

test.describe.configure({ mode: 'parallel' });

for (const [choice, language, tag] of languages) {
  test(`labels fit at 360 px in ${language}`, async ({ page, request, service }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 360, height: 780 });
    await customSwitch(request, service.url, 'seed', { only: ['failed'] });
    // The service times the clip by its own clock, so the reveal has a development time to tell.
    await clipSettings(request, service.url, { pollsToFinish: null, secondsToFinish: 2 });
    await postChatPhoto(request, service.url, ARIA);
    const picks = await request.post(`${service.url}/__test/wager/next-picks`, {
      data: { outcomes: ['won'] },
    });
    expect(picks.ok()).toBe(true);
    await signInToHome(page);
    await switchLanguage(page, choice, tag);

    // The conversation rows: the relative time and the taken-off chip stay whole (the name
    // and the stage badge are the parts that may end in an ellipsis).
    await page.goto('/conversations');
    const rows = page.locator('[data-key^="conversation_"]');
    await expect(rows).toHaveCount(4);
    for (const row of await rows.all()) {
      const time = row.locator('span[class*="time"]');
      if ((await time.count()) > 0) await expectWhole(time, 'a conversation time');
    }
    await expectWhole(
      page.locator('[data-key="conversation_char-yuki"]').getByText('已下架', { exact: true }),
      'the taken-off chip',
    );

    // A failed appearance's way out, on its card of own characters.
    await page.goto('/my-custom');
    await expectWhole(
      page.locator(`[data-key="custom-appearance-cta-${seeded('failed')}"] > span`),
      'the appearance way out',
    );

    // The photo offer under a reply keeps the room's inset and its own texts whole.
    await page.goto(`/chat/${ARIA}`);
    await composer(page).fill('a photo, please?');
    await sendButton(page).click();
    const offer = page.locator('[data-key="photo-request-card"]');
    await expect(offer).toBeVisible();
    const list = await page.locator('[data-key="chat-message-list"]').boundingBox();
    const card = await offer.boundingBox();
    expect(card!.x - list!.x, 'the offer inset from the edge').toBeGreaterThanOrEqual(12);
    expect(list!.x + list!.width - (card!.x + card!.width)).toBeGreaterThanOrEqual(12);
    await expectWhole(offer.locator('span[class*="price"]'), 'the offer price');

    // A clip made from her photo: the reveal's development time keeps to its line.
    await page.locator('[data-key="chat-media-image"]').last().click();
    await page.locator('[data-key="viewer-animate-button"]').click();
    await page.locator('[data-key="animate-video-confirm"]').click();
    // The job and the reveal run on the page's clock; its skip button brings the end at once
    // (pressed without waiting for it to hold still, as the paused clock holds its motion).
    const skip = page.locator('[data-key="animate-reveal-skip"]');
    const time = page.locator('[data-key="animate-reveal"] span[class*="noteTime"]');
    await expect
      .poll(
        async () => {
          if (await time.isVisible()) return true;
          // The end may come on its own between the look and the press.
          if (await skip.isVisible())
            await skip.click({ force: true, timeout: 2_000 }).catch(() => undefined);
          else await page.clock.runFor(500);
          return time.isVisible();
        },
        { timeout: 45_000 },
      )
      .toBe(true);
    await expectWhole(time, 'the development time');
    // Back in a room without the viewer and the sheet the clip was made from.
    await page.goto(`/chat/${ARIA}`);
    await expect(composer(page)).toBeVisible();

    // The wager after a pick that won: the card words and the two buttons under them.
    await composer(page).fill('shall we play something?');
    await sendButton(page).click();
    await page.locator('[data-key="chat-wager-bell-fab"]').click();
    await page.locator('[data-key="chat-wager-invite-dialog-accept"]').click();
    await expect(page.locator('[data-key="wager-pick-hint"]')).toBeVisible();
    await page.locator('[data-key="wager-card-0"]').click();
    const bank = page.locator('[data-key="wager-bank"]');
    await expect(bank).toBeVisible();
    await expectInside(bank, 'the keep button');
    await expectInside(page.locator('[data-key="wager-press-luck"]'), 'the next-round button');
    for (const face of await page.locator('[data-key^="wager-card-face-"]').all()) {
      const word = await face.locator('span').last().boundingBox();
      const box = await face.boundingBox();
      expect(word!.x, 'a card word inside its card').toBeGreaterThanOrEqual(box!.x);
      expect(word!.x + word!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
    }
    // The game's endless motion keeps the page check busy; it ends on a still page.
    await page.goto('/conversations');
    await expect(rows).toHaveCount(4);
  });
}
