/*
 * Covers voice calls in a browser started without the fake microphone or the scripted recogniser,
 * where turns are typed. The tests check an answered turn, a turn the service rejects for lack of
 * a voice, and a call closed before anything was said. Each signs in and opens the room anew, so
 * none relies on another's call.
 */
import { expect, test } from './fixtures';
import { ARIA, openRoomSignedIn } from './chat_room_support';

// No microphone and no recognition service here: the call is typed.
test.describe('a voice call on a device that cannot hear', () => {
  test('opens ready to type and answers a typed turn', async ({ page }) => {
    await openRoomSignedIn(page, ARIA);
    await page.getByRole('button', { name: 'Talk with \u2068Aria\u2069' }).click();
    await page.getByRole('button', { name: 'Start talking' }).click();
    const call = page.getByRole('dialog', { name: 'With \u2068Aria\u2069' });
    const status = call.locator('[data-key="voice-call-status"]');
    // The fallback shows as soon as the call opens, before any attempt to talk, and the text field
    // is usable without pressing another button first.
    await expect(status).toHaveText("This device can't hear you — type instead");
    await expect(call.getByRole('button', { name: 'Try the microphone again' })).toBeVisible();

    const field = call.getByRole('textbox', { name: 'What do you want to tell \u2068Aria\u2069…' });
    await field.fill('Are you awake?');
    await call.getByRole('button', { name: 'Send' }).click();
    await expect(call.getByText('You: Are you awake?')).toBeVisible();
    await expect(call.getByRole('button', { name: 'Play it again' })).toBeVisible();
    await expect(status).toHaveText('Say anything else you want', { timeout: 15_000 });
  });

  test('a character whose voice is gone says so and closes the call', async ({ page, control }) => {
    // Replaces only the POST that carries a turn, so the room and the call still open normally and
    // the 422 arrives with the first message.
    await control.override({
      path: `/api/ai-girlfriends/${ARIA}/voice-turn`,
      method: 'POST',
      status: 422,
      body: {
        success: false,
        message: 'This character has no voice configured.',
        data: { code: 'VOICE_NOT_CONFIGURED' },
      },
    });
    await openRoomSignedIn(page, ARIA);
    await page.getByRole('button', { name: 'Talk with \u2068Aria\u2069' }).click();
    await page.getByRole('button', { name: 'Start talking' }).click();
    const call = page.getByRole('dialog', { name: 'With \u2068Aria\u2069' });
    const field = call.getByRole('textbox', { name: 'What do you want to tell \u2068Aria\u2069…' });
    await field.fill('Hello?');
    await field.press('Enter');
    // Looked for on the whole page and not inside the call, because the call dialog closes and the
    // message has to outlast it.
    await expect(page.getByText('This character has no voice configured')).toBeVisible();
    await expect(call).toBeHidden();
  });

  test('closing a call without turns needs no confirmation', async ({ page }) => {
    await openRoomSignedIn(page, ARIA);
    await page.getByRole('button', { name: 'Talk with \u2068Aria\u2069' }).click();
    await page.getByRole('button', { name: 'Start talking' }).click();
    const call = page.getByRole('dialog', { name: 'With \u2068Aria\u2069' });
    // With no turn in the transcript, one press closes the dialog. Once a turn exists, the same
    // button brings up a closing question first.
    await call.getByRole('button', { name: 'End this' }).click();
    await expect(call).toBeHidden();
    await expect(page.getByRole('button', { name: 'Talk with \u2068Aria\u2069' })).toBeVisible();
  });
});
