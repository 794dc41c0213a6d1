import { devices } from '@playwright/test';
import { demo, expect, test } from './fixtures';
import type { Page } from './fixtures';
import { byKey, openConsoleAsAdmin, pickFromLibrary, signInToHome } from './story_scenes_support';

const toast = (page: Page) => byKey(page, 'app-toast');
const cell = (page: Page, key: string) => byKey(page, `room-scene-cell-${key}`);

test.describe('room pictures per relationship stage', () => {
  // Each journey signs in, opens the console and goes through the picker; the second also
  // signs a member in and opens her room.
  test.describe.configure({ timeout: 60_000 });

  test("a stage's picture is picked, cleared and restored by undo; a video is refused", async ({
    page,
  }) => {
    await openConsoleAsAdmin(page);
    // Every stage follows the character's default until it has its own.
    await expect(cell(page, 'close')).toContainText('跟著角色預設');
    await expect(cell(page, '*')).toContainText('保底');

    // A picture the service cannot resize is marked as slowing the app down.
    await cell(page, 'close').click();
    await pickFromLibrary(page, 'media-3');
    await expect(toast(page)).toContainText('換好了');
    await expect(cell(page, 'close')).toContainText('會拖慢 App');

    // Clearing offers an undo that puts the same picture back.
    await byKey(page, 'room-scene-menu-close').click();
    await page.getByRole('menuitem', { name: '清掉' }).click();
    await expect(toast(page)).toContainText('已清掉「\u2068親近\u2069」的背景');
    await expect(cell(page, 'close')).toContainText('跟著角色預設');
    await toast(page).getByRole('button', { name: '復原' }).click();
    await expect(toast(page)).toContainText('已復原');
    await expect(cell(page, 'close')).toContainText('會拖慢 App');

    // The picker refuses a video and stays open; leaving it changes nothing.
    await cell(page, 'devoted').click();
    await byKey(page, 'media-library-item-media-clip-1').click();
    await expect(toast(page)).toContainText('背景只能用圖片');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(cell(page, 'devoted')).toContainText('跟著角色預設');
  });

  test("a member's room shows the picture of her stage once it is set", async ({
    page,
    browser,
    baseURL,
  }) => {
    await openConsoleAsAdmin(page);
    await cell(page, 'new').click();
    await pickFromLibrary(page, 'media-5');
    await expect(cell(page, 'new')).not.toContainText('跟著角色預設');

    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      serviceWorkers: 'block',
      baseURL,
    });
    const member = await context.newPage();
    await signInToHome(member, demo.member);
    // The room loads the stage's picture into its own caches (it shows it from a blob).
    const picture = member.waitForRequest((request) =>
      /\/media\/library\/scene-5\.svg/.test(request.url()),
    );
    await member.goto('/chat/char-aria');
    await picture;
    await expect(member.locator('[data-key="chat-room-background"] img').first()).toBeVisible();
    await context.close();
  });
});
