/*
 * Takes a chat photo through a clip job that fails and then through a second one that succeeds.
 * The service's clip settings decide the outcome, so they are changed between the two attempts,
 * while the sheet stays open and keeps the chosen move for the retry.
 */
import { expect, test } from './fixtures';
import { ARIA, messageList, openRoomSignedIn } from './chat_room_support';
import { clipSettings, postChatPhoto } from './voice_support';

test.describe('an animated clip that fails', () => {
  test('her note tells the refund, and the same move can be tried again', async ({
    page,
    request,
    service,
  }) => {
    // One poll is enough to end the job, so the failure note appears without stepping the page's
    // clock.
    await clipSettings(request, service.url, { pollsToFinish: 1, outcome: 'fail' });
    await postChatPhoto(request, service.url, ARIA);
    await openRoomSignedIn(page, ARIA);
    await messageList(page).getByRole('button', { name: 'View photo' }).last().click();
    await page.getByRole('button', { name: 'Bring the character to life' }).click();
    const sheet = page.getByRole('dialog', { name: 'Bring the character to life' });
    await sheet.getByRole('button', { name: 'Wave at you' }).click();
    await sheet.getByRole('button', { name: 'Animate for 150 pts' }).click();

    const note = sheet.locator('[data-key="animate-video-her-note"]');
    await expect(note).toBeVisible();
    await expect(note.getByText('From \u2068Aria\u2069')).toBeVisible();
    await expect(note).toContainText('Clip generation failed. 150 pts were refunded.');
    await expect(note).toContainText('You can try again. Points are refunded if charged.');
    // The refund is back in the balance (the room's pill is behind the modal sheet).
    await expect(sheet).toContainText('Current balance 1,200 pts');

    // Has to come before "Try again", or the new job would meet the failing outcome too.
    await clipSettings(request, service.url, { outcome: 'complete', pollsToFinish: 1 });
    await sheet.getByRole('button', { name: 'Try again' }).click();
    const reveal = page.getByRole('dialog', { name: 'Here it is — a little clip, just for you.' });
    await expect(reveal).toBeVisible();
    // Straight to the clip, and back to the chat.
    await reveal.getByRole('button', { name: 'Just show me' }).click();
    await reveal.getByRole('button', { name: 'Close' }).click();
    await expect(reveal).toBeHidden();
  });
});
