/*
 * Grants a member three stages through the service, then browses the resulting seven unlocks in
 * the app: filter pills, viewer, zoom and download. The grants come before the sign-in, and their
 * order matters, since the list is expected newest first. The expected numbers hang together:
 * Mei's 3 and Aria's 4 make 7, which are also 6 photos and 1 video.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { openAccountTab, signInAsMember, unlockControl } from './wallet_support';

const tiles = (page: Page) => page.locator('[data-key="unlock-tile"]');
const viewer = (page: Page) => page.locator('[data-key="unlock-viewer"]');
const pill = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('browsing the unlocks', () => {
  test.describe.configure({ timeout: 60_000 });

  test('filters by type and character, pages through the viewer, zooms and saves', async ({
    page,
    request,
    service,
  }) => {
    // Granted one after another, not in parallel, so that Mei's stage is reliably the newest.
    for (const [characterId, stageKey] of [
      ['char-aria', 'first-look'],
      ['char-aria', 'after-dark'],
      ['char-mei', 'golden-hour'],
    ]) {
      await unlockControl(request, service.url, 'unlocks/grant', { characterId, stageKey });
    }
    await signInAsMember(page);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'My Unlocks' }).click();

    await expect(tiles(page)).toHaveCount(7);
    await expect(pill(page, 'All 7')).toHaveAttribute('aria-pressed', 'true');
    await expect(pill(page, 'Photos 6')).toBeVisible();
    await expect(pill(page, 'All characters 7')).toBeVisible();
    // Newest first: Mei's stage was granted last.
    await expect(page.getByRole('group', { name: 'Characters' }).getByRole('button')).toHaveText([
      'All characters 7',
      '\u2068Mei\u2069 3',
      '\u2068Aria\u2069 4',
    ]);

    await pill(page, 'Videos 1').click();
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toContainText('Video');
    // The two filters combine. The single video is Aria's, so Videos with Mei leaves nothing, and
    // Photos with Mei gives 3. The pills keep their full counts meanwhile, which is why 'Photos 6'
    // can still be found by its exact name.
    await pill(page, '\u2068Mei\u2069 3').click();
    await expect(page.getByText('No content in this category yet')).toBeVisible();
    await pill(page, 'Photos 6').click();
    await expect(tiles(page)).toHaveCount(3);
    await pill(page, 'All characters 7').click();
    await pill(page, 'All 7').click();

    // The viewer opens on the whole list at the tile, and pages through it.
    await tiles(page).nth(1).click();
    await expect(viewer(page)).toContainText('2 / 7');
    await expect(viewer(page).locator('[data-key="unlock-viewer-character-name"]')).toHaveText(
      'Mei',
    );
    // Pages are one pager width each, so an offset of two widths shows the third item, 3 / 7.
    await viewer(page)
      .locator('[data-key="unlock-viewer-pager"]')
      .evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 2 }));
    await expect(viewer(page)).toContainText('3 / 7');

    const photo = viewer(page).locator(
      '[data-key="unlock-viewer-current"] [data-key="unlock-viewer-photo"]',
    );
    // Double-clicking toggles the zoom: the first goes from 1 to 2.5, the same gesture again
    // returns to 1.
    await photo.dblclick({ position: { x: 100, y: 200 } });
    await expect(photo).toHaveAttribute('data-zoom', '2.5');
    await photo.dblclick({ position: { x: 100, y: 200 } });
    await expect(photo).toHaveAttribute('data-zoom', '1');

    // The wait starts before the click; started afterwards, it could miss the event. The file name
    // ends in 3 because the pager was left on Mei's third picture.
    const download = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Save to photos' }).click();
    expect((await download).suggestedFilename()).toBe('kelvani_char-mei-golden-hour-3.jpg');
    await expect(page.getByText('Saved to your photos')).toBeVisible();

    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);
  });
});
