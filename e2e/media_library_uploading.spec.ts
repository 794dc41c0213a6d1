import { expect, holdRequests, test } from './fixtures';
import type { Page } from './fixtures';
import { byKey, cards, openMediaLibrary, toast } from './media_library_support';

const UPLOAD = '/api/creator/ai-identity/media/upload';
const LIST = '/api/member/ai-media-library';

// Whole pictures, so the new cards show them.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/** A small JPEG drawn by the browser itself. */
const jpegOf = async (page: Page) => {
  const address = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 12;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a506b';
    context.fillRect(0, 0, 8, 12);
    return canvas.toDataURL('image/jpeg');
  });
  return Buffer.from(address.split(',')[1]!, 'base64');
};
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(12)]);

const uploadButton = (page: Page) => page.getByRole('button', { name: '上傳圖片／影片' });
const uploadedCards = (page: Page) => cards(page).and(page.locator('[data-key*="-upload-"]'));

/** Opens the upload to `creator` and answers the file chooser with `files`. */
async function uploadTo(
  page: Page,
  creator: string,
  files: Array<{ name: string; mimeType: string; buffer: Buffer }>,
) {
  await uploadButton(page).click();
  const sheet = page.getByRole('dialog', { name: '上傳圖片／影片到哪個角色？' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: creator, exact: true }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles(files);
}

test.describe('media library uploading', () => {
  test('uploads images and a video after telling the oversized and unsupported files', async ({
    page,
    control,
  }) => {
    await openMediaLibrary(page);
    const JPEG = await jpegOf(page);

    // A file over its limit is told and never sent. Its 10 MB take a while to hand over on a
    // busy machine, long enough for the notice to come and go: it is watched for from the start.
    const told = expect(toast(page)).toContainText('已略過 1 張超過 10MB 的圖片', {
      timeout: 20_000,
    });
    await uploadTo(page, 'Luna', [
      { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) },
    ]);
    await told;
    expect(await control.requests(UPLOAD)).toEqual([]);

    const forced = async () =>
      (await control.requests(LIST)).filter((r) => r.query.includes('force=1')).length;
    const forcedBefore = await forced();
    const release = await holdRequests(page, UPLOAD);
    await uploadTo(page, 'Luna', [
      { name: 'beach.png', mimeType: 'image/png', buffer: PNG },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      { name: 'cafe.jpg', mimeType: 'image/jpeg', buffer: JPEG },
      { name: 'walk.mp4', mimeType: 'video/mp4', buffer: MP4 },
    ]);
    // Told before the run; the button waits out the run as an hourglass.
    await expect(toast(page)).toContainText('已略過 1 個不支援的檔案格式');
    await expect(uploadButton(page)).toBeDisabled();
    release();
    await expect(toast(page)).toContainText('已上傳 3 個到「Luna」');
    await expect(uploadButton(page)).toBeEnabled();

    // The forced reload shows the new items first.
    await expect(uploadedCards(page)).toHaveCount(3);
    const sent = await control.requests(UPLOAD);
    expect(sent).toHaveLength(3);
    expect(await forced()).toBeGreaterThan(forcedBefore);
    await expect(cards(page).first()).toHaveAttribute('data-key', /-upload-/);
    await expect(byKey(page, 'media-library-upload')).toBeEnabled();
  });

  test('all uploads failing are summed up without a reload, on a 360 px screen', async ({
    page,
    control,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openMediaLibrary(page);
    const JPEG = await jpegOf(page);
    const box = await uploadButton(page).boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(360.5);
    await control.override({ path: UPLOAD, method: 'POST', status: 500, times: 2 });
    const listsBefore = (await control.requests(LIST)).length;

    await uploadTo(page, 'Kai', [
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    ]);
    await expect(toast(page)).toContainText('失敗 2 個');
    await expect(uploadButton(page)).toBeEnabled();
    expect(await control.requests(UPLOAD)).toHaveLength(2);
    expect(await control.requests(LIST)).toHaveLength(listsBefore);
    await expect(uploadedCards(page)).toHaveCount(0);
  });
});
