/*
 * Follows a clip from chat photo to reveal with the browser asking for reduced motion. The reveal
 * has to open in its final state, after which the test steps the page's clock until the video
 * plays and the still image has faded out. Pausing, resuming and closing by keyboard come last, as
 * they need a playing clip.
 */
import { expect, test } from './fixtures';
import { ARIA, messageList, openRoomSignedIn } from './chat_room_support';
import { clipSettings, postChatPhoto } from './voice_support';

test.use({ reducedMotion: 'reduce' });

test.describe('an animated clip with reduced motion', () => {
  test('the reveal opens at its end, the clip playing in place of the photo', async ({
    page,
    request,
    service,
  }) => {
    await clipSettings(request, service.url, { pollsToFinish: 1 });
    await postChatPhoto(request, service.url, ARIA);
    await openRoomSignedIn(page, ARIA);
    await messageList(page).getByRole('button', { name: 'View photo' }).last().click();
    await page.getByRole('button', { name: 'Bring the character to life' }).click();
    const sheet = page.getByRole('dialog', { name: 'Bring the character to life' });
    await sheet.getByRole('button', { name: 'Animate for 150 pts' }).click();

    const reveal = page.getByRole('dialog', { name: 'Here it is — a little clip, just for you.' });
    await expect(reveal).toBeVisible();
    // No intro, no veil, nothing to hold: the note and the exit bar are there at once.
    await expect(reveal.getByRole('button', { name: 'Save to photos' })).toBeVisible();
    await expect(reveal.getByText('For you · Smile for you')).toBeVisible();
    await expect(reveal.getByRole('button', { name: 'Hold to develop' })).toHaveCount(0);
    await expect(reveal.getByRole('button', { name: 'Just show me' })).toHaveCount(0);

    // The clip's short warm-up runs on the page's clock; then it plays and the still goes.
    const card = reveal.locator('[data-key="animate-reveal-card"]');
    // Each try moves the page's clock on by 200 ms before looking at the video; waiting in real
    // time alone would not run the warm-up.
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return card.locator('video').evaluate((video: HTMLVideoElement) => !video.paused);
      })
      .toBe(true);
    // An element's computed opacity leaves out its ancestors, so the values are multiplied from
    // the image up to, but not including, the card. An image at 1 inside a wrapper at 0 gives 1 ×
    // 0 = 0, which counts as gone.
    const stillOpacity = () =>
      card
        .locator('img')
        .first()
        .evaluate((image) => {
          let opacity = 1;
          for (
            let node: Element | null = image;
            node && node.getAttribute('data-key') !== 'animate-reveal-card';
            node = node.parentElement
          ) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        });
    await expect.poll(stillOpacity).toBe(0);

    // A press pauses the clip, the next one plays it again.
    await card.click();
    await expect(reveal.getByRole('button', { name: 'Play the clip' })).toBeVisible();
    await reveal.getByRole('button', { name: 'Play the clip' }).click();
    await expect(reveal.getByRole('button', { name: 'Pause the clip' })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(reveal).toBeHidden();
  });
});
