/*
 * Follows one saved look from the wardrobe's gallery to a finished clip in the chat. The garment,
 * the look and the clip job's settings are put into the service before the room opens, and the
 * look's id then ties the gallery entry to the request sent. Waiting for the job and the reveal is
 * done by moving the page's clock, not by real time.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import type { Locator } from '@playwright/test';
import { ARIA, messageList, openRoomSignedIn } from './chat_room_support';
import { longPress } from './discovery_support';
import { outfitControl, outfitState, wardrobeSheet } from './outfit_support';
import { clipSettings } from './voice_support';

/** Moves the page's clock on in small steps until `locator` shows. */
async function runClockUntilVisible(page: Page, locator: Locator, stepMs = 250): Promise<void> {
  // Visibility is tested before the clock moves, so an element already showing costs no page time,
  // and again after each step. The poll repeats until its own time-out, so stepMs sets how far the
  // clock may overshoot, not how long to wait.
  await expect
    .poll(async () => {
      if (await locator.isVisible()) return true;
      await page.clock.runFor(stepMs);
      return locator.isVisible();
    })
    .toBe(true);
}

const gallery = (page: Page) => wardrobeSheet(page).locator('[data-key="wardrobe-gallery"]');

test.describe('a saved look animated', () => {
  test('from the looks gallery, a look photo becomes a clip: the sheet on that photo, the job, the reveal, the clip in the chat', async ({
    page,
    request,
    service,
  }) => {
    await clipSettings(request, service.url, { pollsToFinish: 2 });
    await outfitControl(request, service.url, 'outfits/own', {
      characterId: ARIA,
      giftIds: ['outfit_silk_blouse'],
    });
    // The service hands out the look's id, which the gallery locator and the media URL check below
    // depend on.
    const { lookId } = (await outfitControl(request, service.url, 'outfits/look', {
      characterId: ARIA,
      slots: { tops: 'outfit_silk_blouse' },
      sceneKey: 'cafe',
      pointsCharged: 90,
    })) as { lookId: string };

    await openRoomSignedIn(page, ARIA);
    await page.getByRole('button', { name: 'Wardrobe' }).click();
    await wardrobeSheet(page).getByRole('tab', { name: 'Dressing room' }).click();
    const look = gallery(page).locator(`[data-key="looks-gallery-look-${lookId}"]`);
    await expect(look).toBeVisible();

    // The look's details, and from there the clip sheet on its photo.
    await longPress(page, look);
    const detail = page.locator('[data-key="looks-gallery-detail-sheet"]');
    // Starts listening before the clicks that lead to the request, and is awaited only after the
    // last of them. Awaiting it here would hang, and listening later could miss the request.
    const animate = page.waitForRequest(
      (sent) => sent.method() === 'POST' && sent.url().endsWith(`/${ARIA}/video/animate`),
    );
    await detail.getByRole('button', { name: 'Bring the character to life' }).click();
    await expect(detail).toBeHidden();
    const sheet = page.getByRole('dialog', { name: 'Bring the character to life' });
    await expect(sheet.getByRole('heading', { name: 'Available now' })).toBeVisible();
    await expect(sheet.getByText('Using this photo')).toBeVisible();
    await sheet.getByRole('button', { name: 'Animate for 150 pts' }).click();

    // The clip is made of the look's photo, not of a chat message.
    const body = (await animate).postDataJSON() as Record<string, unknown>;
    // No action is picked in the sheet, so blink_smile is the one it starts with. The look's id
    // within the URL shows which photo was sent.
    expect(body).toMatchObject({
      actionKey: 'blink_smile',
      mediaUrl: expect.stringContaining(lookId),
    });
    expect(body).not.toHaveProperty('sourceMessageId');
    await expect(sheet.getByText('-150 pts')).toBeVisible();
    // 1050 left after a charge of 150 means 1200 before it: the charge is taken when the job
    // starts, ahead of the reveal.
    expect(await outfitState(request, service.url, ARIA)).toMatchObject({ points: 1050 });

    // The job, polled on the page's clock, ends in the reveal.
    const reveal = page.getByRole('dialog', { name: 'Here it is — a little clip, just for you.' });
    await runClockUntilVisible(page, reveal, 500);
    const skip = reveal.getByRole('button', { name: 'Just show me' });
    // The skip button comes some time after the dialog itself; smaller steps keep the clock from
    // running far past its appearance.
    await runClockUntilVisible(page, skip, 100);
    await skip.click();
    await expect(reveal.getByText('For you · Smile for you')).toBeVisible();
    await reveal.getByRole('button', { name: 'Back to chat' }).click();
    await expect(reveal).toBeHidden();
    // Leaving the reveal must close the clip sheet too, or it would still lie over the chat
    // checked next.
    await expect(sheet).toBeHidden();
    await expect(messageList(page).getByRole('button', { name: 'Play clip' })).toBeVisible();
  });
});
