import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import type { Locator } from '@playwright/test';
import { ARIA, messageList, openRoomSignedIn } from './chat_room_support';
import { clipSettings, postChatPhoto } from './voice_support';

/**
 * Moves the page's clock on in small steps until `locator` shows. The bound is the test's own,
 * not a few seconds: on a busy machine each step takes longer, never more steps. The steps
 * follow each other as soon as the page has answered: with the poll's own pauses between them
 * (up to a second each), the job's polls outlasted the bound on a loaded machine.
 */
async function runClockUntilVisible(page: Page, locator: Locator, stepMs = 250): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await locator.isVisible()) return true;
        await page.clock.runFor(stepMs);
        return locator.isVisible();
      },
      { timeout: 25_000, intervals: [50] },
    )
    .toBe(true);
}

/** From the chat's photo to the sheet with its moves. */
async function openClipSheet(page: Page) {
  await messageList(page).getByRole('button', { name: 'View photo' }).last().click();
  await page.getByRole('button', { name: 'Bring the character to life' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bring the character to life' });
  await expect(sheet.getByRole('heading', { name: 'Available now' })).toBeVisible();
  return sheet;
}

test.describe('an animated clip', () => {
  test('a chat photo becomes a clip: priced move, the job, the reveal, a hold, saved, back to chat', async ({
    page,
    request,
    service,
  }) => {
    await clipSettings(request, service.url, { pollsToFinish: 3 });
    await postChatPhoto(request, service.url, ARIA);
    await openRoomSignedIn(page, ARIA);
    const sheet = await openClipSheet(page);
    await expect(sheet.getByText('Now: New · affinity 0')).toBeVisible();
    await expect(sheet.getByRole('button', { name: /Smile for you/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(sheet.getByText('Need “Acquainted” · affinity ≥ 25')).toBeVisible();
    await expect(sheet.getByText('This purchase')).toBeVisible();
    await sheet.getByRole('button', { name: 'Animate for 150 pts' }).click();

    // The job, polled on the page's clock (the chat's job card behind the sheet polls it too).
    await expect(sheet.getByText('\u2068Aria\u2069 is filming this for you')).toBeVisible();
    await expect(sheet.getByText('-150 pts')).toBeVisible();
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    const reveal = page.getByRole('dialog', { name: 'Here it is — a little clip, just for you.' });
    await runClockUntilVisible(page, reveal, 500);

    // The reveal: the intro, then the card to develop under a finger.
    const card = reveal.getByRole('button', { name: 'Hold to develop' });
    await runClockUntilVisible(page, card, 100);
    await card.hover();
    await page.mouse.down();
    await page.clock.runFor(1_000);
    await page.mouse.up();
    await page.clock.runFor(1_400);
    await expect(reveal.getByText('For you · Smile for you')).toBeVisible();

    const download = page.waitForEvent('download');
    await reveal.getByRole('button', { name: 'Save to photos' }).click();
    expect((await download).suggestedFilename()).toBe('kelvani_animate_anim-job-000001.mp4');
    await expect(page.getByText('Saved to your photos')).toBeVisible();

    await reveal.getByRole('button', { name: 'Back to chat' }).click();
    await expect(reveal).toBeHidden();
    await expect(messageList(page).getByRole('button', { name: 'Play clip' })).toBeVisible();
  });

  test('leaving the job to finish on its own, then watching it from the chat', async ({
    page,
    request,
    service,
  }) => {
    await clipSettings(request, service.url, { pollsToFinish: 3 });
    await postChatPhoto(request, service.url, ARIA);
    await openRoomSignedIn(page, ARIA);
    const sheet = await openClipSheet(page);
    await sheet.getByRole('button', { name: 'Animate for 150 pts' }).click();
    await expect(sheet.getByText('\u2068Aria\u2069 is filming this for you')).toBeVisible();
    await sheet.getByRole('button', { name: 'Leave & check chat later' }).click();
    await expect(sheet).toBeHidden();

    // The chat's job card follows it and offers the clip.
    await expect(messageList(page).locator('[data-key="unlock-job-running"]')).toBeVisible();
    await runClockUntilVisible(page, page.getByText('\u2068Aria\u2069 finished your clip'), 500);
    await page.getByRole('button', { name: 'Watch' }).click();
    const reveal = page.getByRole('dialog', { name: 'Here it is — a little clip, just for you.' });
    await expect(reveal).toBeVisible();
    const skip = reveal.getByRole('button', { name: 'Just show me' });
    await runClockUntilVisible(page, skip, 100);
    await skip.click();
    await expect(reveal.getByRole('button', { name: 'Back to chat' })).toBeVisible();
    await reveal.getByRole('button', { name: 'Close' }).click();
    await expect(reveal).toBeHidden();
  });
});
