import { expect, test } from './fixtures';
import { byKey, cardTitles, openConsoleAsAdmin } from './story_scenes_support';

const SAVES = '/api/admin/ai-girlfriends/char-aria/story-routes';

test.describe('a route save the service refuses', () => {
  test('shows the failure badge, is retried from it, and the page stays on a failed leave until asked again', async ({
    page,
    control,
  }) => {
    await openConsoleAsAdmin(page);
    await byKey(page, 'route-open-char-aria-evening-walk').click();
    const title = page.getByRole('textbox', { name: '標題' });
    await expect(title).toHaveValue('An evening walk with Aria');
    // From here the saver's pause runs on the test's clock only: on a slow machine the real
    // time between a change and the back would otherwise send the change on its own.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2_000));

    await control.override({ path: SAVES, method: 'POST', status: 500, times: 1 });
    await title.fill('An evening walk in the rain');
    await page.clock.runFor(800);
    const failed = byKey(page, 'story-route-save-failed');
    await expect(failed).toHaveText('沒存起來，請稍後再試');
    await failed.click();
    await expect(byKey(page, 'story-route-saved')).toBeVisible();
    // "已存" fades once it has been shown for 1.5 s.
    await page.clock.runFor(1_600);
    await expect(byKey(page, 'story-route-saved')).toHaveAttribute('data-visible', 'false');

    // A leave whose last save fails keeps the page, with the badge; the second back leaves.
    await control.override({ path: SAVES, method: 'POST', status: 500, times: 2 });
    await title.fill('An evening walk, once more');
    await byKey(page, 'story-route-back').click();
    await expect(failed).toBeVisible();
    await expect(byKey(page, 'story-route-editor')).toBeVisible();
    await byKey(page, 'story-route-back').click();
    await expect(byKey(page, 'story-route-editor')).toHaveCount(0);
    // The change was tried once more after the page went, failed, and the console says so.
    await expect(byKey(page, 'app-toast')).toContainText('最後的修改沒存起來');
    await expect(cardTitles(page)).toContainText(['An evening walk in the rain']);
    // The checks after the journey wait for frames, which a paused clock holds back.
    await page.clock.resume();
  });
});
