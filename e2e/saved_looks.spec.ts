/*
 * Takes two saved looks through switching, returning to the original look, reading the details and
 * appealing against a photo. Both looks are seeded in the service before the room opens, one of
 * them worn. Each step is checked in the gallery's tags and messages, and the switch and the
 * appeal also in the service's state. The steps build on each other, so their order matters: the
 * appeal is made on the café look after she has stopped wearing it.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { ARIA, openRoomSignedIn } from './chat_room_support';
import { longPress } from './discovery_support';
import { outfitControl, outfitState, wardrobeSheet } from './outfit_support';

const gallery = (page: Page) => wardrobeSheet(page).locator('[data-key="wardrobe-gallery"]');
const lookTag = (page: Page, lookId: string) =>
  gallery(page).locator(`[data-key="dressing-room-look-tag-${lookId}"]`);

test.describe('saved looks', () => {
  test('switched to for free, her own look again, a look’s details and an appeal against its photo', async ({
    page,
    request,
    service,
  }) => {
    await outfitControl(request, service.url, 'outfits/own', {
      characterId: ARIA,
      giftIds: ['outfit_silk_blouse', 'outfit_pleated_skirt'],
    });
    // The 90 points recorded here come back later as the cost in the details and as the refund
    // promised by the appeal.
    const cafe = (await outfitControl(request, service.url, 'outfits/look', {
      characterId: ARIA,
      slots: { tops: 'outfit_silk_blouse', bottoms: 'outfit_pleated_skirt' },
      sceneKey: 'cafe',
      pointsCharged: 90,
    })) as { lookId: string };
    // Seeded as equipped, so this look starts with the "Wearing" tag and the café look is the one
    // offered as a free switch.
    const beach = (await outfitControl(request, service.url, 'outfits/look', {
      characterId: ARIA,
      slots: { tops: 'outfit_silk_blouse' },
      sceneKey: 'beach',
      equipped: true,
    })) as { lookId: string };

    await openRoomSignedIn(page, ARIA);
    await page.getByRole('button', { name: 'Wardrobe' }).click();
    await wardrobeSheet(page).getByRole('tab', { name: 'Dressing room' }).click();
    await expect(gallery(page).locator('[data-key="looks-gallery-grid"]')).toBeVisible();
    await expect(lookTag(page, beach.lookId)).toHaveText('Wearing');
    await expect(lookTag(page, cafe.lookId)).toHaveText('Free switch');

    // A free switch, after the confirmation.
    await gallery(page).locator(`[data-key="looks-gallery-look-${cafe.lookId}"]`).click();
    // A locator is looked up anew at each use, so this one also serves the confirmation for her
    // original look below.
    const confirm = page.locator('[data-key="looks-gallery-equip-confirm"]');
    await expect(confirm.getByText('Put this look on?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Put it on' }).click();
    await expect(gallery(page).locator('[data-key="looks-gallery-success"]')).toHaveText(
      'She is wearing this look now',
    );
    await expect(lookTag(page, cafe.lookId)).toHaveText('Wearing');
    // The service must have changed the worn look too, with the balance still at 1200, which is
    // what makes the switch free.
    expect(await outfitState(request, service.url, ARIA)).toMatchObject({
      equippedLookId: cafe.lookId,
      points: 1200,
    });

    // Her own look again.
    await gallery(page).locator('[data-key="looks-gallery-default-look"]').click();
    await confirm.getByRole('button', { name: 'Put it on' }).click();
    // The same element carried the previous success message, so its text has to be checked to tell
    // this switch from the last.
    await expect(gallery(page).locator('[data-key="looks-gallery-success"]')).toHaveText(
      'Back to her original look',
    );
    await expect(gallery(page).locator('[data-key="dressing-room-default-look-tag"]')).toHaveText(
      'Wearing',
    );

    // The details by a long press, and from there the appeal.
    await longPress(page, gallery(page).locator(`[data-key="looks-gallery-look-${cafe.lookId}"]`));
    const detail = page.locator('[data-key="looks-gallery-detail-sheet"]');
    await expect(detail.getByText('這張是這樣拍的')).toBeVisible();
    // The scene's name is wrapped in invisible Unicode direction isolates. A string given to
    // toHaveText must match the whole text, so they have to be written out.
    await expect(detail.locator('[data-key="looks-gallery-detail-scene"]')).toHaveText(
      '場景 · \u2068Corner café\u2069',
    );
    await expect(detail.getByText('花費 · 90 點')).toBeVisible();
    await expect(detail.locator('[data-key="looks-gallery-detail-slot-tops"]')).toContainText(
      'Silk blouse',
    );
    await detail.getByRole('button', { name: '這張有問題，我要申訴' }).click();
    const appeal = page.locator('[data-key="outfit-appeal-sheet"]');
    // Matches part of the text only, as the sentence may go on after the amount.
    await expect(
      appeal.getByText('我們會人工看過。通過的話退回 90 點', { exact: false }),
    ).toBeVisible();
    // Nothing has been chosen or typed yet, so sending is still off; the later click waits until
    // the button is enabled.
    await expect(appeal.getByRole('button', { name: '送出申訴' })).toBeDisabled();
    await appeal.getByRole('radio', { name: /肢體異常/ }).click();
    await appeal.getByRole('textbox').fill('  An extra hand on the cup  ');
    await appeal.getByRole('button', { name: '送出申訴' }).click();
    await expect(appeal).toHaveCount(0);
    await expect(gallery(page).locator('[data-key="looks-gallery-success"]')).toHaveText(
      '已送出，我們會人工看過再回覆你。',
    );
    // The review state takes the place of "Free switch", which this look would otherwise show now
    // that she wears her original one.
    await expect(lookTag(page, cafe.lookId)).toHaveText('審核中');
    // Comparing the whole array proves there is exactly one appeal, with the chosen radio stored
    // as limb_anomaly.
    expect((await outfitState(request, service.url, ARIA)).appeals).toEqual([
      expect.objectContaining({ lookId: cafe.lookId, reason: 'limb_anomaly', status: 'pending' }),
    ]);

    // A look already appealed tells its state instead of a second appeal.
    await longPress(page, gallery(page).locator(`[data-key="looks-gallery-look-${cafe.lookId}"]`));
    await expect(detail.getByRole('button', { name: '申訴審核中' })).toBeDisabled();
  });
});
