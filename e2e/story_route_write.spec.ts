/*
 * Drives the story route editor in the browser and counts the POSTs that its edits cause. An edit
 * is not sent at once but after a pause on the page's clock, which the first test moves forward by
 * hand and the second leaves standing while it closes the editor. Comparing the count before and
 * after the pause shows that several keystrokes end in one save, and that leaving early loses
 * nothing.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { byKey, openConsoleAsAdmin } from './story_scenes_support';

const SAVES = '/api/admin/ai-girlfriends/char-aria/story-routes';

/**
 * Filters by method, since the record for this path may hold other requests than saves. The count
 * is a running total that the tests compare with plain numbers, so they rely on starting from
 * zero.
 */
async function saves(
  page: Page,
  control: { requests(path: string): Promise<{ method: string }[]> },
) {
  return (await control.requests(SAVES)).filter((r) => r.method === 'POST').length;
}

/** Presses on a slider at the notch `index` of `count`. */
async function tapNotch(page: Page, key: string, index: number, count: number) {
  const slider = byKey(page, key);
  // The box is measured in the viewport, where the mouse clicks too, so the slider has to be in
  // view before it is measured.
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  // Leaves 14 px free at either end and spreads the notches evenly between. A slider 328 px wide
  // with index 2 of 4 is pressed at 14 + 300 * 2 / 3 = 214 px. The index starts at zero, and a
  // count of 1 would divide by zero.
  const x = box.x + 14 + ((box.width - 28) * index) / (count - 1);
  await page.mouse.click(x, box.y + box.height / 2);
}

test.describe('writing a story route', () => {
  test('a new route is created by its title and tuned by the sliders, a fix and the advanced sheet', async ({
    page,
    control,
  }) => {
    // Sign-in, the console and a long run of edits: the time of a slow journey.
    test.slow();
    await openConsoleAsAdmin(page);
    await byKey(page, 'story-route-add').click();
    const title = page.getByRole('textbox', { name: '標題' });
    await expect(title).toBeFocused();

    // One character is no title yet: nothing is created.
    await title.pressSequentially('雨');
    // Longer than the 800 ms that is enough for the full title below, so a save that was pending
    // would have gone out by now.
    await page.clock.runFor(1_000);
    expect(await saves(page, control)).toBe(0);
    await title.pressSequentially('天的書店');
    await page.clock.runFor(800);
    await expect(byKey(page, 'story-route-saved')).toBeVisible();
    // Five characters typed one by one, one POST.
    expect(await saves(page, control)).toBe(1);

    // The heat slider above the stage's cap: adult-only, and a notice proposing a stage.
    const heat = page.getByRole('slider', { name: '這條多辣' });
    await expect(heat).toHaveAttribute('aria-valuetext', '曖昧');
    await tapNotch(page, 'story-route-heat-slider', 2, 4);
    await expect(heat).toHaveAttribute('aria-valuetext', '大尺度');
    await expect(page.getByText('成人版限定', { exact: true })).toBeVisible();
    await expect(byKey(page, 'route-notice-heat-over-cap')).toContainText(
      '「大尺度」在「熟悉」會被系統壓回曖昧',
    );
    // The fix moves the stage and leaves the heat where it was, so the key press below still
    // starts from 大尺度.
    await byKey(page, 'route-notice-fix-heat-over-cap').click();
    await expect(page.getByRole('slider', { name: '聊到多熟才出現' })).toHaveAttribute(
      'aria-valuetext',
      '親近',
    );
    await expect(byKey(page, 'route-notice-heat-over-cap')).toHaveCount(0);
    // The keyboard moves a slider too, one notch a key.
    await heat.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(heat).toHaveAttribute('aria-valuetext', '曖昧');
    await expect(page.getByText('成人版限定', { exact: true })).toHaveCount(0);

    // The advanced sheet overrides who sees it, whatever the heat decided.
    await byKey(page, 'story-route-advanced').click();
    const sheet = page.getByRole('dialog', { name: '進階' });
    await expect(sheet).toContainText(/系統編號 r_[a-z0-9]{6}/);
    await sheet.getByRole('radio', { name: '只有成人版看得到' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(byKey(page, 'story-route-visibility')).toHaveText(
      '好感 120 分以上、用成人版的人看得到這條，尺度曖昧',
    );

    await byKey(page, 'story-route-back').click();
    await expect(byKey(page, 'story-route-editor')).toHaveCount(0);
    // The id of a new route is generated, so its card is found by the r_ prefix, which the id
    // char-aria-first-date does not have.
    const card = page.locator('[data-key^="route-card-r_"]');
    await expect(card).toContainText('雨天的書店');
    await expect(card).toContainText('親近');
    await expect(card).toContainText('成人版');
  });

  test('a change still in its pause when the system back closes the editor arrives all the same', async ({
    page,
    control,
  }) => {
    await openConsoleAsAdmin(page);
    await byKey(page, 'route-open-char-aria-first-date').click();
    await page
      .getByRole('textbox', { name: '她的開場白（使用者第一眼看到這句）' })
      .fill('你也來躲雨嗎？');
    // The clock has not been moved since the text was filled in, so the edit is still waiting
    // here.
    expect(await saves(page, control)).toBe(0);
    await page.goBack();
    await expect(byKey(page, 'story-route-editor')).toHaveCount(0);
    await expect(byKey(page, 'route-card-char-aria-first-date')).toContainText('你也來躲雨嗎？');
    expect(await saves(page, control)).toBe(1);
  });
});
