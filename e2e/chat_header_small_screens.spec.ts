import type { Locator } from '@playwright/test';
import { expect, seedPreferences, test } from './fixtures';
import type { Page } from './fixtures';
import { openRoomSignedIn } from './chat_room_support';

/**
 * How much room an element gives its text: the width of its content box, of its whole text and
 * of the text's first `n` characters (as laid out, before any ellipsis cuts it).
 */
function shownText(element: Locator, n: number) {
  return element.evaluate((box, count) => {
    const text = document.createTreeWalker(box, NodeFilter.SHOW_TEXT).nextNode() as Text | null;
    const width = (end: number) => {
      if (text === null) return 0;
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, Math.min(end, text.length));
      return range.getBoundingClientRect().width;
    };
    const style = getComputedStyle(box);
    const insets = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
    const content =
      box.getBoundingClientRect().width -
      insets.reduce((sum, side) => sum + Number.parseFloat(style[side]), 0);
    return {
      text: text?.data ?? '',
      content,
      full: width(Number.MAX_SAFE_INTEGER),
      head: width(count),
    };
  }, n);
}

const header = (page: Page) => page.locator('[data-key="chat-header"]');

// The stored language choices, as the app's language setting writes them.
const languages: ReadonlyArray<[string, string, string]> = [
  ['en', 'English', 'en'],
  ['ja', 'Japanese', 'ja'],
  ['zh', 'Traditional Chinese', 'zh-Hant'],
  ['zh_Hans', 'Simplified Chinese', 'zh-Hans'],
];

for (const [choice, language, tag] of languages) {
  test.describe(`the chat header in ${language}`, () => {
    test('keeps the name whole and its chips readable at 360, 390 and 430 px', async ({ page }) => {
      await openRoomSignedIn(page);
      await seedPreferences(page, { app_locale: choice });
      await page.reload();
      // Past the splash of the restart, however far it got while the page loaded.
      await page.clock.runFor(2_700);
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
      await expect(header(page).getByText('Aria', { exact: true })).toBeVisible();
      for (const width of [360, 390, 430]) {
        await page.setViewportSize({ width, height: 844 });
        const name = await shownText(header(page).locator('[data-key="chat-header-name"]'), 4);
        expect(name.text, `${width} px`).toBe('Aria');
        // The whole name shows: no ellipsis cuts it.
        expect(name.content, `the name at ${width} px`).toBeGreaterThanOrEqual(name.full - 0.01);

        // The stage badge and the usage pill show at least a few characters each, and so does
        // the AI badge, which gives way first.
        const chips = [
          header(page).locator('[data-key="relationship_stage_badge"] span').last(),
          header(page).locator('[data-key="chat_relationship_badge"] + span'),
          header(page).locator('[data-key="chat-ai-badge"] > span:visible'),
        ];
        for (const [index, chip] of chips.entries()) {
          const shown = await shownText(chip, index === 2 ? 2 : 4);
          expect(shown.text.length, `chip ${index} at ${width} px`).toBeGreaterThan(0);
          // Whole, or cut after its first characters and an ellipsis.
          expect(shown.content, `"${shown.text}" at ${width} px`).toBeGreaterThanOrEqual(
            Math.min(shown.full - 0.01, shown.head + 8),
          );
        }
      }
    });
  });
}
