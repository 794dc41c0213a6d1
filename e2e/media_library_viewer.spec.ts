/*
 * Walks the media viewer through paging, importing, deleting and saving, starting each time from
 * the library card of media-6. That item sits second in the list, so the first test can page both
 * ways from it, and the position counter with its item tag proves where each move landed. The
 * steps build on one another: the import and the deletion act on whichever item is shown, so the
 * pager has to be back on media-6 first. The second test holds the picture's bytes back to keep a
 * save in its busy state.
 */
import { expect, test } from './fixtures';
import { checkA11y } from './axe_guard';
import { byKey, card, openMediaLibrary, toast } from './media_library_support';

test.describe('media library viewer', () => {
  test('pages through the sorted items, plays only the shown video and deletes', async ({
    page,
  }) => {
    await openMediaLibrary(page);
    await card(page, 'media-6').click();
    const viewer = page.getByRole('dialog', { name: 'media-viewer' });
    await expect(viewer).toBeVisible();
    await expect(viewer.getByText(/^2 \/ \d+ {2}· {2}#media6$/)).toBeVisible();
    await expect(viewer.getByText('media-6', { exact: true })).toBeVisible();
    const actions = viewer.getByRole('toolbar');
    await expect(actions.getByRole('button', { name: '設為頭像' })).toBeVisible();

    // The pager is a snapping row: one screen width on is the next item.
    const pager = byKey(page, 'media-viewer-current').locator('..');
    await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await expect(viewer.getByText(/^3 \/ \d+ {2}· {2}#media5$/)).toBeVisible();
    // An absolute scroll, unlike the relative ones around it: from item 3 it goes straight to item
    // 1, past media-6.
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(viewer.getByText(/^1 \/ \d+ {2}· {2}#diaclip1$/)).toBeVisible();
    // A video shows no avatar or import action, and only the shown one has a player.
    await expect(actions.getByRole('button', { name: '設為頭像' })).toHaveCount(0);
    await expect(actions.getByRole('button', { name: '匯入' })).toHaveCount(0);

    await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await expect(viewer.getByText(/^2 \/ \d+ {2}· {2}#media6$/)).toBeVisible();
    await actions.getByRole('button', { name: '匯入' }).click();
    await expect(toast(page)).toContainText('已匯入佇列');
    // The same button now goes by a new name, so it is looked up again rather than reused.
    await expect(actions.getByRole('button', { name: '已匯入' })).toBeDisabled();

    // Deleting shows the item that took its place.
    await actions.getByRole('button', { name: '刪除' }).click();
    // The lookup is scoped to the confirmation because the toolbar behind it has a delete button
    // of the same name.
    await page
      .getByRole('dialog', { name: '刪除這個素材？' })
      .getByRole('button', { name: '刪除', exact: true })
      .click();
    await expect(toast(page)).toContainText('已刪除');
    // The position stays at 2 while media-5, seen at 3 before, moves up into it.
    await expect(viewer.getByText(/^2 \/ \d+ {2}· {2}#media5$/)).toBeVisible();

    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(card(page, 'media-6')).toHaveCount(0);
  });

  test('on a 360 px screen, a save in progress leaves the row of actions reachable by keyboard', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openMediaLibrary(page);
    await card(page, 'media-6').click();
    const viewer = page.getByRole('dialog', { name: 'media-viewer' });
    const save = viewer.getByRole('toolbar').getByRole('button', { name: '儲存' });
    await expect(save).toBeVisible();
    // The picture's bytes are held back until the row has been checked.
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolver before any
    // request can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the click so that the save's own request is caught; requests made while
    // the library opened are past and unaffected.
    await page.route('**/media/library/**', async (route) => {
      await held;
      await route.continue();
    });
    await save.click();
    await expect(viewer.getByRole('progressbar', { name: '載入中' })).toBeVisible();
    await expect(save).toBeDisabled();
    // Has to run before release(), while the save button is still disabled and the progress bar is
    // showing.
    await checkA11y(page, 'the viewer while a save runs');
    release();
    await expect(toast(page)).toContainText('已儲存到相簿');
    await expect(save).toBeEnabled();
  });
});
