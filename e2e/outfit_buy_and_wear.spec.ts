/*
 * Drives the wardrobe's try-on flow in a browser, with the photo jobs steered through the local
 * service's test switches. Both tests set the job plan to `never` before anything is styled, so
 * the try-on stays pending until `outfits/finish-jobs` is posted and the bubble can be checked
 * without a race. One test buys its piece and stays in the room; the other is given its piece and
 * leaves while the job is pending. `styleInCafe` takes both from an open wardrobe to the confirmed
 * photo request, and `outfitState` reads the service's side of the result.
 */
import { expect, isShown, runClockUntil, test } from './fixtures';
import type { Page } from './fixtures';
import { ARIA, messageList, openRoomSignedIn } from './chat_room_support';
import { giftSheet, outfitControl, outfitState, pointsPill, wardrobeSheet } from './outfit_support';

const bubble = (page: Page) => page.locator('[data-key="outfit-trying-on-bubble"]');
const lookPhotoLine = 'Here I am in my new look. Do you like it?';

/** Picks the piece in the dressing room and asks for its photo in the café, at its price. */
async function styleInCafe(page: Page, pieceId: string, price: number): Promise<void> {
  const sheet = wardrobeSheet(page);
  await sheet.locator(`[data-key="dressing-room-item-${pieceId}"]`).click();
  // A string is compared with the whole text, so this also tells that no other piece was selected
  // beforehand.
  await expect(sheet.locator('[data-key="dressing-room-selected-count"]')).toHaveText(
    '1/5 slots selected',
  );
  // The price is part of the button's name: with 75 it must read `Style it (75 pts)`, and a wrong
  // price finds no button before anything is spent.
  await sheet.getByRole('button', { name: `Style it (${price} pts)` }).click();
  const picker = page.locator('[data-key="dressing-room-scene-picker"]');
  await expect(picker).toBeVisible();
  // Taps within 400 ms of its opening are ignored.
  await page.clock.runFor(400);
  await picker.getByRole('button', { name: 'Corner café' }).click();
  const confirm = page.locator('[data-key="dressing-room-generate-confirm"]');
  await expect(confirm.getByText(`Take a new photo for ${price} pts?`)).toBeVisible();
  // The scene's name stands between the invisible isolate marks U+2068 and U+2069, so the expected
  // text has to carry them or it would not match.
  await expect(
    confirm.getByText('Scene: \u2068Corner café\u2069.', { exact: false }),
  ).toBeVisible();
  await expect(confirm.getByText('This purchase')).toBeVisible();
  await confirm.getByRole('button', { name: 'Take it' }).click();
}

test.describe('buying and wearing an outfit', () => {
  test('bought from the gift sheet, styled at its price, tried on, and her photo in the chat', async ({
    page,
    request,
    service,
  }) => {
    await outfitControl(request, service.url, 'outfits/job-plan', { outcome: 'never' });
    await openRoomSignedIn(page, ARIA);
    await page.getByRole('button', { name: 'Send a gift' }).click();
    await expect(giftSheet(page).getByRole('tab', { name: 'Outfits' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await giftSheet(page)
      .getByRole('button', { name: /^Pleated skirt/ })
      .click();
    await giftSheet(page).getByRole('button', { name: 'Send for 150 points' }).click();

    // The purchase closes the sheet at once and the wardrobe opens on the new piece.
    await expect(giftSheet(page)).toHaveCount(0);
    await expect(wardrobeSheet(page)).toBeVisible();
    await expect(messageList(page).locator('[data-key="outfit-purchase-card"]')).toHaveCount(1);
    await styleInCafe(page, 'outfit_pleated_skirt', 75);

    await expect(wardrobeSheet(page)).toHaveCount(0);
    await expect(page.getByText('Trying on the outfit…').first()).toBeVisible();
    await expect(bubble(page)).toBeVisible();
    // The skirt and the photo are both paid for by now, while the job is still pending: 1,200 -
    // 150 - 75 = 975.
    await expect(pointsPill(page)).toHaveAccessibleDescription(/^Balance 975 points/);

    await outfitControl(request, service.url, 'outfits/finish-jobs', {});
    await runClockUntil(page, isShown(page.getByText('Outfit ready')));
    await expect(page.getByText('Outfit ready')).toBeVisible();
    await expect(bubble(page)).toHaveCount(0);
    await expect(messageList(page).getByText(lookPhotoLine)).toBeVisible();
    await expect(messageList(page).locator('[data-key="chat-media-image"]')).toBeVisible();
    // The member was at the end of the list: her photo comes into view like any new row.
    await expect(messageList(page).locator('[data-key="chat-media-image"]')).toBeInViewport({
      ratio: 0.9,
    });
    const state = await outfitState(request, service.url, ARIA);
    expect(state.jobs).toEqual([
      expect.objectContaining({ status: 'completed', acknowledged: true }),
    ]);
    // With no looks the right side would be undefined, which the string or null on the left cannot
    // equal, so an empty list fails here.
    expect(state.equippedLookId).toBe(state.looks[0]?.lookId);
  });

  test('left while she changes: on the way back the sweep finishes the try-on', async ({
    page,
    request,
    service,
  }) => {
    // The piece is handed over by a test switch, so there is no purchase to open the wardrobe and
    // its button is used below.
    await outfitControl(request, service.url, 'outfits/own', {
      characterId: ARIA,
      giftIds: ['outfit_silk_blouse'],
    });
    await outfitControl(request, service.url, 'outfits/job-plan', { outcome: 'never' });
    await openRoomSignedIn(page, ARIA);
    await page.getByRole('button', { name: 'Wardrobe' }).click();
    await expect(wardrobeSheet(page)).toBeVisible();
    await styleInCafe(page, 'outfit_silk_blouse', 90);
    await expect(bubble(page)).toBeVisible();

    // Away to her profile while the photo is being taken, and finished meanwhile.
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Her profile has to be showing before the jobs are finished; otherwise the open room could
    // still take the result, and the way back would not be what is tested.
    await expect(page.getByRole('button', { name: 'Start Chat' })).toBeVisible();
    await outfitControl(request, service.url, 'outfits/finish-jobs', {});
    await page.getByRole('button', { name: 'Start Chat' }).click();

    await expect(messageList(page).getByText(lookPhotoLine)).toBeVisible();
    await expect(bubble(page)).toHaveCount(0);
    // Asked again until it matches, since the photo in the chat does not by itself tell that the
    // acknowledgement has reached the service.
    await expect
      .poll(async () => (await outfitState(request, service.url, ARIA)).jobs)
      .toEqual([expect.objectContaining({ status: 'completed', acknowledged: true })]);
  });
});
