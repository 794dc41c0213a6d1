import { expect, test } from './fixtures';
import {
  byKey,
  card,
  cards,
  filters,
  libraryTitle,
  openMediaLibrary,
  openMediaLibraryAgain,
} from './media_library_support';

const LISTING = '/api/member/ai-media-library';

test.describe('media library browsing', () => {
  test('pages, narrows, searches and sorts; a second visit and a reload show it at once', async ({
    page,
    control,
  }) => {
    test.slow();
    await openMediaLibrary(page);
    // The story consoles' pictures are the newest; the summary comes first, then the full page.
    await expect(card(page, 'media-clip-1')).toBeVisible();
    await expect
      .poll(async () => (await control.requests(LISTING)).map((r) => r.query))
      .toEqual(expect.arrayContaining([expect.stringContaining('summary=1')]));
    await expect
      .poll(async () =>
        (await control.requests(LISTING)).some((r) => !r.query.includes('summary=1')),
      )
      .toBe(true);

    // Scrolling towards the end asks for the next page.
    const grid = byKey(page, 'media-library-grid');
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect
      .poll(async () =>
        (await control.requests(LISTING)).some((r) => r.query.includes('offset=48')),
      )
      .toBe(true);

    // A type chip asks the service and every card shown is a video.
    await filters(page).getByRole('button', { name: '影片', exact: true }).click();
    await expect(filters(page).getByRole('button', { name: '影片', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText('已套用 1 個篩選')).toBeVisible();
    await expect(filters(page).getByRole('button', { name: '佇列已發布' })).toHaveCount(0);
    await expect
      .poll(async () =>
        (await control.requests(LISTING)).some((r) => r.query.includes('mediaType=video')),
      )
      .toBe(true);
    await expect(cards(page).first()).toHaveAccessibleName(/影片/);
    await expect(cards(page).first()).not.toHaveAccessibleName(/圖片/);

    // The creator sheet narrows to one creator.
    await byKey(page, 'media-library-creator-filter').click();
    const sheet = page.getByRole('dialog', { name: '依角色名篩選' });
    await sheet.getByRole('option', { name: 'Kai' }).click();
    await expect(byKey(page, 'media-library-creator-filter')).toHaveText(/Kai/);
    await expect(page.getByText('已套用 2 個篩選')).toBeVisible();

    // Clearing all filters; then a search after a pause.
    await byKey(page, 'media-library-clear-filters').click();
    await expect(page.getByText(/已套用/)).toHaveCount(0);
    await page.getByRole('searchbox', { name: '搜尋' }).fill('  雨天  ');
    await expect
      .poll(async () => (await control.requests(LISTING)).some((r) => r.query.includes('q=')))
      .toBe(true);
    const searched = (await control.requests(LISTING)).filter((r) => r.query.includes('q='));
    expect(searched.at(-1)!.query).toContain(`q=${encodeURIComponent('雨天')}`);
    await expect(cards(page).first()).toHaveAccessibleName(/雨天/);

    // Sorting is the device's own: no request, the oldest first.
    const before = (await control.requests(LISTING)).length;
    await byKey(page, 'media-library-sort').click();
    await page.getByRole('menuitemradio', { name: 'Oldest first' }).click();
    const firstOldest = await cards(page).first().getAttribute('data-key');
    expect((await control.requests(LISTING)).length).toBe(before);

    // A second visit shows the same filters, order and place at once, then refreshes quietly.
    await byKey(page, 'media-library-grid').evaluate((el) => el.scrollTo({ top: 600 }));
    await expect
      .poll(() => byKey(page, 'media-library-grid').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(500);
    await page.getByRole('button', { name: '返回' }).first().click();
    await openMediaLibraryAgain(page);
    await expect(page.getByRole('searchbox', { name: '搜尋' })).toHaveValue('雨天');
    await expect(cards(page).first()).toHaveAttribute('data-key', firstOldest!);
    await expect
      .poll(() => byKey(page, 'media-library-grid').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(500);

    // After a reload the disk copy shows the first items and the filters at once.
    await page.reload();
    await expect(libraryTitle(page)).toBeVisible();
    await expect(page.getByRole('searchbox', { name: '搜尋' })).toHaveValue('雨天');
    await expect(cards(page).first()).toHaveAttribute('data-key', firstOldest!);
  });

  test('a failed first page offers a retry, a failed further page a retry cell', async ({
    page,
    control,
  }) => {
    await control.override({ path: LISTING, status: 503, body: { success: false }, times: 2 });
    await openMediaLibrary(page);
    await expect(page.getByText('載入失敗', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, 'media-clip-1')).toBeVisible();

    // Only a further page fails: the first page's quiet reads (its full form) may still be on
    // their way, and a one-time failure they took would leave the further page unrefused.
    let furtherFailed = false;
    await page.route(
      (url) => url.pathname === LISTING && Number(url.searchParams.get('offset') ?? '0') > 0,
      async (route) => {
        if (furtherFailed) return route.continue();
        furtherFailed = true;
        return route.fulfill({ status: 503, json: { success: false } });
      },
    );
    await byKey(page, 'media-library-grid').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const retry = byKey(page, 'media-library-load-more-retry');
    await expect(retry).toBeVisible();
    await retry.dispatchEvent('click');
    await expect(retry).toHaveCount(0);
  });
  test('fits a 360 px wide screen: the filters, the grid and its cards inside it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openMediaLibrary(page);
    await expect(cards(page).first()).toBeVisible();
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth);
    expect(await overflow()).toBeLessThanOrEqual(360);
    for (const box of [
      await filters(page).boundingBox(),
      await byKey(page, 'media-library-grid').boundingBox(),
      await cards(page).first().boundingBox(),
    ]) {
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(360.5);
    }
  });
});
