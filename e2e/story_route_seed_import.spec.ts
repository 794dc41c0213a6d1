/*
 * Imports the ready-written routes from the console, once for all characters and once for a single
 * one whose list was emptied. The first test holds one character's request to look at the progress
 * halfway, then compares the result with the requests sent and the lists shown. The second reaches
 * the import from the empty list's own offer.
 */
import { expect, holdRequests, test } from './fixtures';
import { byKey, cardTitles, openConsoleAsAdmin } from './story_scenes_support';

test.describe('importing ready-written routes', () => {
  test('plans by name, imports one at a time with progress, skips what exists, and reloads', async ({
    page,
    control,
  }) => {
    await openConsoleAsAdmin(page);
    await byKey(page, 'story-admin-menu').click();
    await page.getByRole('menuitem', { name: '放入寫好的 7 條' }).click();

    const sheet = page.getByRole('dialog', { name: '已經幫你寫好 7 條' });
    await expect(sheet).toBeVisible();
    const targets = sheet.getByRole('listitem');
    // The counts add up to the seven announced: 3 + 2 + 2. The patterns are anchored, so extra
    // text in a row would fail.
    await expect(targets).toHaveText([/^Aria\s*3 條$/, /^Mei\s*待重寫\s*2 條$/, /^Sora\s*2 條$/]);

    // Held at Mei's list: the progress stands after Aria's three routes.
    const release = await holdRequests(page, '/api/admin/ai-girlfriends/char-mei/story-routes');
    await sheet.getByRole('button', { name: '放進去' }).click();
    // Aria's three routes count as done although one of them is skipped, so progress covers routes
    // handled and not routes added.
    await expect(sheet.getByRole('progressbar', { name: '匯入進度' })).toHaveAttribute(
      'aria-valuenow',
      '3',
    );
    await expect(sheet).toContainText('3 / 7\u3000Aria');
    await expect(sheet.getByRole('button', { name: '正在放進去…' })).toBeDisabled();
    // The way out is gone while the import runs.
    await expect(sheet.getByRole('button', { name: '先不要' })).toHaveCount(0);
    // Nothing after this point can finish until the held request is let go.
    release();
    await expect(page.getByRole('dialog', { name: '放好了' })).toContainText(
      '新增 6 條、跳過 1 條（本來就有）。',
    );
    // One request at a time: every route that was not there already, and no duplicate.
    const posts = (
      await control.requests('/api/admin/ai-girlfriends/char-aria/story-routes')
    ).filter((r) => r.method === 'POST');
    // Three routes are planned for Aria and one exists already, so two are posted. Over all
    // characters that makes 6 added and 1 skipped.
    expect(posts).toHaveLength(2);
    await page.getByRole('button', { name: '好' }).click();

    // New routes join after the two already there. The skipped one is 一起散步的傍晚, which the next test
    // does receive; no card here bears that title, so the match does not rest on the title shown.
    await expect(cardTitles(page)).toHaveText([
      'An evening walk with Aria',
      'A first date with Aria',
      '頂樓的深夜排練',
      '錯過末班車之後',
    ]);
    await expect(byKey(page, 'story-routes-summary')).toHaveText('4 條 · 1 條成人版');

    // Mei's routes were written from old scenario cards: marked for rewriting.
    await byKey(page, 'story-character-char-mei').click();
    await expect(cardTitles(page)).toHaveText([
      'An evening walk with Mei',
      'A first date with Mei',
      '茶館裡的祕密地圖',
      '只為你泡的一壺茶',
    ]);
    await byKey(page, 'route-open-mei-secret-map').click();
    await expect(byKey(page, 'route-notice-needs-rewrite')).toBeVisible();
  });

  test("a character's empty list offers the seed, for all or for her alone", async ({ page }) => {
    // Emptying the list first takes two confirmed deletions.
    test.slow();
    await openConsoleAsAdmin(page);
    for (const key of ['char-aria-evening-walk', 'char-aria-first-date']) {
      await byKey(page, `route-menu-route-${key}`).click();
      await page.getByRole('menuitem', { name: '刪掉' }).click();
      await page.getByRole('button', { name: '刪掉', exact: true }).click();
      // Waits for the card to go before the next deletion opens its own menu and dialog.
      await expect(byKey(page, `route-card-${key}`)).toHaveCount(0);
    }
    const empty = byKey(page, 'story-routes-empty');
    await expect(empty).toContainText('\u2068Aria\u2069 還沒有劇情');
    await expect(empty).toContainText(
      '已經幫你寫好 7 條（\u2068Aria\u2069 有 3 條），要放進去嗎？',
    );
    await byKey(page, 'story-seed-import-one').click();
    const sheet = page.getByRole('dialog', { name: '已經幫你寫好 3 條' });
    // Only her row is planned, with three routes instead of seven.
    await expect(sheet.getByRole('listitem')).toHaveCount(1);
    await sheet.getByRole('button', { name: '放進去' }).click();
    // Her list is empty, so all three are added and the message has no skipped part.
    await expect(page.getByRole('dialog', { name: '放好了' })).toContainText('新增 3 條。');
    await page.getByRole('button', { name: '好' }).click();
    await expect(cardTitles(page)).toHaveText([
      '一起散步的傍晚',
      '頂樓的深夜排練',
      '錯過末班車之後',
    ]);
  });
});
