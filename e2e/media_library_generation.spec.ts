/*
 * Drives quick generation from the media library: creators and routes are ticked in a sheet, jobs
 * are filed, and for the API route the page then watches until the images land, fail or run out of
 * time. Two clocks matter here. The service's, moved through `CONTROL`, decides when an API job is
 * finished; the page's, moved through `page.clock`, decides when the watch asks again. So an
 * outcome is prepared on the service first and the page's timers run after it. The daily
 * auto-generation switch builds on the same state, as it reuses the creators remembered from an
 * earlier generation.
 */
import { demo, expect, test } from './fixtures';
import type { Page } from './fixtures';
import { signedInAt } from './account_support';
import { byKey, card, openMediaLibrary, toast } from './media_library_support';

const CONTROL = '/__test/media-library/generation';
const SETTINGS = '/api/member/media-library-auto-generation';
const generateNow = (page: Page) => page.getByRole('button', { name: '立即生圖', exact: true });
const targetSheet = (page: Page) => page.getByRole('dialog', { name: '選擇要生成的角色' });
/**
 * The sheet has a switch named `自動生成`, a substring of this name, so that one is looked up inside
 * the sheet and this one by its longer name.
 */
const barSwitch = (page: Page) => page.getByRole('switch', { name: '定時自動生成' });

async function openSheet(page: Page) {
  await generateNow(page).click();
  const sheet = targetSheet(page);
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('media library quick generation', () => {
  test("generates on a desktop route and the API route and watches the API route's images land", async ({
    page,
    control,
  }) => {
    test.slow();
    await openMediaLibrary(page);
    await expect(byKey(page, 'media-library-auto-generation-card')).toContainText(
      '每天 01、04、07、12、15、18、21 點；會沿用上一次成功生成的角色與路線',
    );
    const sheet = await openSheet(page);
    // The submit button doubles as the hint: disabled with this text while nothing is ticked, then
    // labelled with the number of creators.
    await expect(sheet.getByRole('button', { name: '請先勾選角色' })).toBeDisabled();
    await sheet.getByRole('checkbox', { name: /Luna/ }).check();
    await sheet.getByRole('checkbox', { name: /Kai/ }).check();
    // Creators without a route can be submitted but are refused by a notice; the sheet stays open
    // and keeps both ticks, so only the routes are added below.
    await sheet.getByRole('button', { name: '生成 2 個角色' }).click();
    await expect(toast(page)).toHaveText(
      '請至少選擇一條生成路線（GPT Desk / Grok Desk / Seedream 5 Pro）',
    );
    await sheet.getByRole('checkbox', { name: /^GPT Desk/ }).check();
    await sheet.getByRole('checkbox', { name: /^Seedream 5 Pro/ }).check();
    await sheet.getByRole('button', { name: '生成 2 個角色' }).click();
    await expect(sheet).toBeHidden();
    await expect(toast(page)).toHaveText(
      '已為 2 個角色各送出 GPT Desk + Seedream 5 Pro 生成；GPT Desk 需 mac mini worker完成後可查看；Seedream 完成後會自動更新媒體庫',
    );
    // Read before the watch's first round, whose GETs go to this same path and would break the
    // exact list.
    const filed = await control.requests('/api/creator/codex-desktop-image-jobs');
    expect(filed.map((r) => r.method)).toEqual(['POST', 'POST']);
    // The watch runs: no second generation meanwhile.
    await expect(generateNow(page)).toBeDisabled();
    // A generation stores its creators without switching the daily run on.
    await expect(byKey(page, 'media-library-auto-generation-card')).toContainText(
      '已關閉 · 已記住 2 個角色',
    );

    // The image API finishes on the service's clock; the next round, 4 s on, finds it.
    await control.post(`${CONTROL}/advance`, { ms: 20_000 });
    // The service has to be moved on first: a round run before that would find the images
    // unfinished.
    await page.clock.runFor(4_000);
    // Two creators on the one watched route give 2; the desktop images are not counted.
    await expect(toast(page)).toHaveText('Seedream 5 Pro 已完成 2 張，媒體庫已自動更新');
    await expect(card(page, 'gen-imgjob-2')).toBeVisible();
    await expect(card(page, 'gen-imgjob-4')).toBeVisible();
    await expect(generateNow(page)).toBeEnabled();
    const rounds = await control.requests('/api/creator/codex-desktop-image-jobs');
    // Each watched creator has a query of its own. The number of rounds is left open, so the list
    // is only searched for both.
    expect(rounds.filter((r) => r.method === 'GET').map((r) => r.query)).toEqual(
      expect.arrayContaining([
        '?creatorId=creator-luna&limit=50',
        '?creatorId=creator-kai&limit=50',
      ]),
    );

    // The desktop worker's images show once the library is refreshed.
    await control.post(`${CONTROL}/complete-desktop`);
    await page.getByRole('button', { name: '重新整理' }).click();
    await expect(card(page, 'gen-imgjob-1')).toBeVisible();
    await expect(card(page, 'gen-imgjob-3')).toBeVisible();
  });

  test('switches the daily auto-generation from the bar and the sheet, showing only what the service answered', async ({
    page,
    control,
  }) => {
    test.slow();
    await openMediaLibrary(page);
    // Switching on before any generation is refused by the page itself.
    await barSwitch(page).click();
    await expect(toast(page)).toHaveText(
      '請先點右上角「立即生圖」成功生成一次，系統才知道要沿用哪些角色',
    );
    // The refused click must not leave the switch looking on.
    await expect(barSwitch(page)).not.toBeChecked();

    const sheet = await openSheet(page);
    await sheet.getByRole('button', { name: '全選' }).click();
    await expect(sheet.getByRole('button', { name: '生成 5 個角色' })).toBeVisible();
    // The same button now clears all five ticks, so the two set next give 2 creators.
    await sheet.getByRole('button', { name: '取消全選' }).click();
    await sheet.getByRole('checkbox', { name: /Luna/ }).check();
    await sheet.getByRole('checkbox', { name: /Kai/ }).check();
    await sheet.getByRole('checkbox', { name: /^Grok Desk/ }).check();
    await sheet.getByRole('button', { name: '生成 2 個角色' }).click();
    await expect(toast(page)).toHaveText(
      '已為 2 個角色各送出 Grok Desk 生成；Grok Desk 需終端機 worker完成後可查看',
    );
    // Desktop jobs start no watch.
    await expect(generateNow(page)).toBeEnabled();

    // The bar's switch shows what the service answered.
    await barSwitch(page).click();
    // Accepted this time, because the generation above left two creators to reuse.
    await expect(toast(page)).toHaveText('自動生成已開啟，下一個固定時段會開始執行');
    await expect(barSwitch(page)).toBeChecked();
    await expect(byKey(page, 'media-library-auto-generation-card')).toContainText(
      '已開啟 · 2 個角色 · 每天 01、04、07、12、15、18、21 點',
    );

    // The sheet's switch: a refused save leaves it on, the next one turns it off.
    const again = await openSheet(page);
    await expect(byKey(page, 'manual_generation_reuse_last_selection')).toContainText('Luna、Kai');
    const sheetSwitch = again.getByRole('switch', { name: '自動生成' });
    await expect(sheetSwitch).toBeChecked();
    // Only the save is refused; reads of the same path still get through.
    await control.override({ path: SETTINGS, method: 'POST', status: 503, body: {} });
    await sheetSwitch.click();
    await expect(toast(page)).not.toHaveText('自動生成已關閉');
    await expect(sheetSwitch).toBeChecked();
    // The switch being enabled again tells that the refused save is over, so the next click starts
    // a new one.
    await expect(sheetSwitch).toBeEnabled();
    await sheetSwitch.click();
    await expect(toast(page)).toHaveText('自動生成已關閉');
    await expect(sheetSwitch).not.toBeChecked();
    await page.keyboard.press('Escape');
    await expect(again).toBeHidden();
    // The bar follows a change made in the sheet: both switches show one setting.
    await expect(barSwitch(page)).not.toBeChecked();
  });

  test('tells a failed API job at the end, and a job still running after 720 s', async ({
    page,
    control,
  }) => {
    await openMediaLibrary(page);
    // Set before the job is filed; the message comes back in the closing notice.
    await control.post(`${CONTROL}/fail`, { times: 1, message: '額度不足' });
    let sheet = await openSheet(page);
    await sheet.getByRole('checkbox', { name: /Rin/ }).check();
    await sheet.getByRole('checkbox', { name: /^Seedream 5 Pro/ }).check();
    await sheet.getByRole('button', { name: '生成 1 個角色' }).click();
    await expect(toast(page)).toHaveText(
      '已為 1 個角色各送出 Seedream 5 Pro 生成；API 直送，完成後會自動更新媒體庫',
    );
    await control.post(`${CONTROL}/advance`, { ms: 20_000 });
    await page.clock.runFor(4_000);
    // A failure ends the watch as a success does, with 0 done and 1 failed, and frees the button
    // below.
    await expect(toast(page)).toHaveText('Seedream 完成 0 張，失敗 1 張：額度不足');
    await expect(generateNow(page)).toBeEnabled();

    // The remembered creator and the routes come back; the service's clock stands still now.
    sheet = await openSheet(page);
    await expect(sheet.getByRole('checkbox', { name: /^Seedream 5 Pro/ })).toBeChecked();
    // This entry files the jobs at once with the ticked route; no submit follows.
    await byKey(page, 'manual_generation_reuse_last_selection').click();
    await expect(toast(page)).toContainText('已為 1 個角色各送出 Seedream 5 Pro 生成');
    // One jump past the watch's 720 s, each due timer fired once: running every timer on the
    // way could also run out the notice it ends with, before it was looked for.
    await page.clock.fastForward(724_000);
    // The jump of 724 s is the 720 s limit plus one 4 s round. The job has not failed, so the
    // notice speaks of it as still running.
    await expect(toast(page)).toHaveText('Seedream 仍在背景生成；重新進入媒體庫時會自動抓最新成品');
    await expect(generateNow(page)).toBeEnabled();
  });

  test('fits a 360 px wide screen: the bar, the app bar and the target sheet', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openMediaLibrary(page);
    const sheet = await openSheet(page);
    // A hidden element has no box, and reading `x` from null then fails the test. The extra 0.5 px
    // allows for fractional layout sizes.
    const inside = async (box: { x: number; width: number } | null) => {
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(360.5);
    };
    await inside(await sheet.getByRole('switch', { name: '自動生成' }).boundingBox());
    await inside(await sheet.getByRole('checkbox', { name: /^Grok Desk/ }).boundingBox());
    await inside(await sheet.getByRole('button', { name: '請先勾選角色' }).boundingBox());
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await inside(await byKey(page, 'media-library-auto-generation-card').boundingBox());
    await inside(await barSwitch(page).boundingBox());
    await inside(await generateNow(page).boundingBox());
    // Catches whatever else might push the page wider than the screen; `scrollWidth` is a whole
    // number, so no slack is needed.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
  });

  test('is not offered to a member', async ({ page }) => {
    await signedInAt(page, demo.member);
    await page.goto('/media-library');
    // Waiting for the refusal first matters: the zero counts below would also hold on a page that
    // had not rendered yet.
    await expect(page.getByText("You don't have permission.")).toBeVisible();
    await expect(generateNow(page)).toHaveCount(0);
    await expect(page.getByRole('switch')).toHaveCount(0);
  });
});
