import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { mediaLibraryStoreOf } from '../local-service/src/media_library/media_library_store';
import { card, cards, openMediaLibrary, toast } from './media_library_support';

const UPLOAD = '/api/creator/ai-identity/media/upload';

/** Opens the crop page on `id` from the viewer; gives the viewer and the crop page. */
async function openCrop(page: Page, id: string) {
  await card(page, id).click();
  const viewer = page.getByRole('dialog', { name: 'media-viewer' });
  await viewer.getByRole('toolbar').getByRole('button', { name: '裁剪' }).click();
  const crop = page.getByRole('dialog', { name: '裁剪照片' });
  // The frame shows once the picture is decoded.
  await expect(crop.getByRole('group', { name: '裁剪範圍' })).toBeVisible();
  return { viewer, crop };
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test.describe('media library cropping', () => {
  test('cuts a square out of an image and uploads it as a new image', async ({
    page,
    control,
    service,
  }) => {
    await openMediaLibrary(page);
    const { viewer, crop } = await openCrop(page, 'media-6');
    const free = crop.getByRole('button', { name: '自由' });
    await expect(free).toHaveAttribute('aria-pressed', 'true');
    await crop.getByRole('button', { name: '1:1' }).click();
    await expect(crop.getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
    await expect(free).toHaveAttribute('aria-pressed', 'false');

    await crop.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toContainText('裁剪完成，新圖在最上面');
    await expect(crop).toHaveCount(0);
    expect(await control.requests(UPLOAD)).toHaveLength(1);

    // The source is a 720×1280 SVG: its cut arrives as a PNG of the same creator, square at
    // the source's own resolution, not the screen's.
    const record = mediaLibraryStoreOf(service.service.ctx).items[0]!;
    expect([record.creatorId, record.mediaType]).toEqual(['creator-aria', 'image']);
    expect(record.file).toMatch(/\.png$/);
    const file = await page.request.get(`${service.url}/media/library/${record.file}`);
    const [width, height] = pngSize(await file.body());
    expect([width, height]).toEqual([720, 720]);

    // The viewer waited out the crop; the grid under it shows the new image first.
    await expect(viewer.getByRole('button', { name: '裁剪' })).toBeEnabled();
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(cards(page).first()).toHaveAttribute('data-key', /-upload-/);
    await expect(card(page, 'media-6')).toBeVisible();
  });

  test('closing without a cut uploads nothing, on a 360 px screen', async ({ page, control }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openMediaLibrary(page);
    const { viewer, crop } = await openCrop(page, 'media-6');
    const last = crop.getByRole('button', { name: '16:9' });
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect(last).toHaveAttribute('aria-pressed', 'true');

    await crop.getByRole('button', { name: '關閉' }).click();
    await expect(crop).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: '裁剪' })).toBeEnabled();
    expect(await control.requests(UPLOAD)).toEqual([]);
    await expect(toast(page)).toHaveCount(0);
  });
});
