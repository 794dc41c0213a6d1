/*
 * Makes the service answer a reorder with a 400 and checks that the list falls back to the order
 * it was loaded with.
 */
import { expect, test } from './fixtures';
import { byKey, cardTitles, openConsoleAsAdmin } from './story_scenes_support';

test.describe('a reorder the service refuses', () => {
  test('returns to the loaded order and says the order was not updated', async ({
    page,
    control,
  }) => {
    await openConsoleAsAdmin(page);
    await expect(cardTitles(page)).toHaveText([
      'An evening walk with Aria',
      'A first date with Aria',
    ]);
    await control.override({
      path: '/api/admin/ai-girlfriends/char-aria/story-routes/reorder',
      method: 'POST',
      status: 400,
      body: { success: false, message: 'bad order', data: { code: 'VALIDATION_ERROR' } },
    });
    // The handle moves by the keyboard as well.
    await byKey(page, 'route-drag-char-aria-evening-walk').focus();
    await page.keyboard.press('ArrowDown');
    // The toast is awaited before the titles: the expected order equals the starting one, so the
    // title check alone could pass before the move had any effect.
    await expect(byKey(page, 'app-toast')).toContainText('更新順序失敗');
    await expect(cardTitles(page)).toHaveText([
      'An evening walk with Aria',
      'A first date with Aria',
    ]);
  });
});
