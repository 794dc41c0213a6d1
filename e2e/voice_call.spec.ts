/*
 * Walks one voice call from the chat room's button to the messages it leaves behind, with a
 * scripted recogniser supplying the spoken words. A spoken turn and then a typed turn go through
 * the same call dialog, whose status line marks when the next step can start. The steps form one
 * chain: the answer read from the transcript during the call is looked for in the chat after the
 * dialog closes.
 */
import { expect, test } from './fixtures';
import { ARIA, messageList, openRoomSignedIn } from './chat_room_support';
import { installScriptedSpeech, microphoneLaunchOptions } from './voice_support';

// Launch options apply when the browser starts, so they are set for the whole file and not inside
// the test.
test.use({ launchOptions: microphoneLaunchOptions(), permissions: ['microphone'] });

/**
 * The recogniser reports "Do" as a partial result and then the full sentence as final; the call
 * shows it after "You: ", the chat without that prefix.
 */
const SPOKEN = 'Do you play tonight';

test.describe('a voice call', () => {
  test('hold to talk, hear her answer to its end, type a turn, leave, and find the call in the chat', async ({
    page,
  }) => {
    // Has to precede the opening of the room: an init script only reaches documents loaded after
    // it is added.
    await installScriptedSpeech(page, SPOKEN);
    await openRoomSignedIn(page, ARIA);

    // The escapes are Unicode isolate marks around the inserted name. They belong to the
    // accessible name, so a plain "Talk with Aria" would not match.
    await page.getByRole('button', { name: 'Talk with \u2068Aria\u2069' }).click();
    const confirm = page.getByRole('dialog', { name: '\u2068Aria\u2069 wants to hear your voice' });
    await expect(confirm).toBeVisible();
    await expect(confirm.getByText('Estimate per turn')).toBeVisible();
    await confirm.getByRole('button', { name: 'Start talking' }).click();

    const call = page.getByRole('dialog', { name: 'With \u2068Aria\u2069' });
    await expect(call).toBeVisible();
    await expect(
      call.getByText(/For a little while, \u2068Aria\u2069 answers out loud/),
    ).toBeVisible();
    const status = call.locator('[data-key="voice-call-status"]');
    await expect(status).toHaveText('Hold and tell \u2068Aria\u2069');

    // Hold the button, let go: the words heard are sent as one turn.
    const talk = call.getByRole('button', { name: 'Hold and tell \u2068Aria\u2069' });
    // Raw mouse events act at the pointer's position, so the pointer is moved onto the button
    // first. A click() would release at once and leave no held state to check.
    await talk.hover();
    await page.mouse.down();
    await expect(call.getByText('Let go to send')).toBeVisible();
    await expect(status).toHaveText('\u2068Aria\u2069 is listening');
    await page.mouse.up();
    await page.clock.runFor(200);
    await expect(call.getByText(`You: ${SPOKEN}`)).toBeVisible();
    const transcript = call.locator('[data-key="voice-call-transcript"]');
    // Paragraph 0 is the member's line and paragraph 1 the answer. textContent() reads once
    // without waiting for words, so this check holds it back until some have arrived.
    await expect(transcript.locator('p').nth(1)).not.toBeEmpty();
    const reply = await transcript.locator('p').nth(1).textContent();
    // Her voice plays in full, then the call waits for more.
    await expect(status).toHaveText('Say anything else you want', { timeout: 15_000 });
    await expect(call.getByRole('button', { name: 'Play it again' })).toBeVisible();

    // Typing works as well.
    await call.getByRole('button', { name: 'You can type to \u2068Aria\u2069 too' }).click();
    const field = call.getByRole('textbox', { name: 'What do you want to tell \u2068Aria\u2069…' });
    await field.fill('See you at the hall');
    await field.press('Enter');
    await expect(call.getByText('You: See you at the hall')).toBeVisible();
    // One replay button per answered turn. The status below already read the same after the first
    // turn, so this count is what shows the second answer has come.
    await expect(call.getByRole('button', { name: 'Play it again' })).toHaveCount(2);
    await expect(status).toHaveText('Say anything else you want', { timeout: 15_000 });

    // Leaving asks first; "Talk some more" returns, "Back to chat" leaves.
    await call.getByRole('button', { name: 'End this' }).click();
    const closing = page.getByRole('dialog', { name: "Let's leave it here for now" });
    await closing.getByRole('button', { name: 'Talk some more' }).click();
    await expect(closing).toBeHidden();
    await expect(call.getByText('You: See you at the hall')).toBeVisible();
    await call.getByRole('button', { name: 'End this' }).click();
    await page
      .getByRole('dialog', { name: "Let's leave it here for now" })
      .getByRole('button', { name: 'Back to chat' })
      .click();
    await expect(call).toBeHidden();

    // The call's turns are the chat's messages now.
    await expect(messageList(page).getByText(SPOKEN, { exact: true })).toBeVisible();
    await expect(messageList(page).getByText('See you at the hall', { exact: true })).toBeVisible();
    await expect(
      messageList(page)
        .getByText(reply ?? '', { exact: true })
        .first(),
    ).toBeVisible();
  });
});
