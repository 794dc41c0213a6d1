/*
 * Takes the style library of the video automation console from choosing a reference video to
 * analysing it again. The upload button checks its input step by step, so the test first presses
 * it without a file, then with a blank title, and last with both. The analysis runs apart from the
 * upload: its failure shows only after a reload, and the tile then offers another try.
 */
import { writeFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { openSettings, openVideoConsole, toast } from './video_automation_support';

/**
 * 33,554,432 bytes. The test picks a file one byte larger, the smallest size above the limit.
 */
const MAX = 32 * 1024 * 1024;

/** Picks a file of `size` bytes through the file chooser (written to disk: a large buffer
 * does not pass the protocol). */
async function pick(page: Page, path: string, size: number) {
  await writeFile(path, Buffer.alloc(size));
  // Listening starts before the click, or the event could be missed. The promise is awaited only
  // afterwards, because the chooser does not open until the click.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-key="va-style-pick"]').click();
  await (await chooser).setFiles(path);
}

/**
 * Finds the list item by a button whose name starts with the title. The title becomes part of a
 * pattern: the full-width ＋ used below is an ordinary character there, while a plain plus sign
 * would not be.
 */
const styleTile = (page: Page, title: string) =>
  page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${title}`) }) });

test.describe('the video style library', () => {
  test('refuses a file over 32 MB, uploads one, shows its failed analysis and analyses it again', async ({
    page,
    control,
  }, testInfo) => {
    test.slow();
    await openVideoConsole(page);
    await openSettings(page);
    await expect(page.getByText(/分析模型：gemini-2\.5-pro$/)).toBeVisible();
    const title = page.getByRole('textbox', { name: '風格名稱' });
    const upload = page.getByRole('button', { name: '上傳、分析並存入提示詞資料庫' });

    await upload.click();
    await expect(toast(page)).toHaveText('請先選擇參考短影音');

    await pick(page, testInfo.outputPath('too_big.mov'), MAX + 1);
    await expect(toast(page)).toHaveText('參考影片不可超過 32MB');
    await expect(page.locator('[data-key="va-style-pick"]')).toHaveText(
      '選擇參考影片（MP4／MOV／WebM，最多 32MB）',
    );
    // A refused file leaves no trace: neither its name nor a suggested title.
    await expect(title).toHaveValue('');

    await pick(page, testInfo.outputPath('spring_look.final.mov'), 4096);
    await expect(page.locator('[data-key="va-style-pick"]')).toHaveText('spring_look.final.mov');
    // Only the last extension is cut off, so the dot inside the name stays.
    await expect(title).toHaveValue('spring_look.final');
    // Spaces alone count as no title.
    await title.fill('  ');
    await upload.click();
    await expect(toast(page)).toHaveText('請輸入風格名稱');

    await title.fill('春日回圈');
    await page.getByRole('textbox', { name: '想學的重點（選填）' }).fill('學最後一秒');
    // Set before the upload, which still succeeds; only the analysis that follows it fails.
    await control.post('/__test/video-automation/switches', { failAnalysis: true });
    await upload.click();
    await expect(toast(page)).toHaveText('已上傳，Gemini 已轉成可重用提示詞風格');
    await expect(title).toHaveValue('');
    const tile = styleTile(page, '春日回圈');
    await expect(tile).toContainText('分析中');

    await page.getByRole('button', { name: '重新整理' }).click();
    await expect(tile).toContainText('分析失敗');
    await tile.getByRole('button', { name: /^春日回圈/ }).click();
    await expect(tile).toContainText('The reference video could not be analysed.');
    await tile.getByRole('button', { name: '重新分析' }).click();
    await expect(toast(page)).toHaveText('已重新分析風格');
    await expect(tile).toContainText('分析中');

    // A ready style offers no re-analysis, and its switch turns it off.
    const ready = styleTile(page, '突發反差＋無縫回圈');
    await ready.getByRole('button', { name: /^突發反差/ }).click();
    await expect(ready.getByRole('button', { name: '重新分析' })).toHaveCount(0);
    // The two escapes are invisible marks that isolate the text direction of the title. They
    // belong to the switch's name, so they are written out here.
    const on = ready.getByRole('switch', { name: '啟用風格：\u2068突發反差＋無縫回圈\u2069' });
    await on.click();
    await expect(toast(page)).toHaveText('風格已停用');
    await expect(on).toHaveAttribute('aria-checked', 'false');
  });
});
