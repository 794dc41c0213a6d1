/*
 * Checks what stands between the room and a voice call: the confirmation with its estimate,
 * declining it, and accepting it. The recorded requests for the room's messages serve as the
 * measure. Declining must leave their number unchanged, while returning from a call must add
 * exactly one.
 */
import { expect, test } from './fixtures';
import { ARIA, openRoomSignedIn } from './chat_room_support';
import { microphoneLaunchOptions } from './voice_support';

test.use({ launchOptions: microphoneLaunchOptions(), permissions: ['microphone'] });

const ROOM_MESSAGES = `/api/ai-girlfriends/${ARIA}/messages`;

test.describe('the voice-call entry', () => {
  test('shows the estimate per turn; "Not just yet" opens nothing, "Start talking" opens the call and the room refreshes on return', async ({
    page,
    control,
  }) => {
    await openRoomSignedIn(page, ARIA);
    const talk = page.getByRole('button', { name: 'Talk with \u2068Aria\u2069' });
    const confirm = page.getByRole('dialog', { name: '\u2068Aria\u2069 wants to hear your voice' });
    const call = page.getByRole('dialog', { name: 'With \u2068Aria\u2069' });

    await talk.click();
    await expect(confirm).toBeVisible();
    await expect(confirm.getByText('Estimate per turn')).toBeVisible();
    await expect(confirm.getByText(/36/).first()).toBeVisible();
    // Counted once the room and the confirmation are open, so the reads made by entering the room
    // are part of the baseline. With a baseline of 1, declining must leave 1 and returning from
    // the call must give 2.
    const readsBefore = (await control.requests(ROOM_MESSAGES)).length;
    await confirm.getByRole('button', { name: 'Not just yet' }).click();
    await expect(confirm).toBeHidden();
    // A count of zero means the call dialog is absent from the page, not merely hidden.
    await expect(call).toHaveCount(0);
    expect(await control.requests(ROOM_MESSAGES)).toHaveLength(readsBefore);

    await talk.click();
    await confirm.getByRole('button', { name: 'Start talking' }).click();
    await expect(call).toBeVisible();
    // Nothing said yet: the call ends without asking.
    await call.getByRole('button', { name: 'End this' }).click();
    await expect(call).toBeHidden();
    // Back in the room, its newest page is read again for the call's messages.
    await expect
      .poll(async () => (await control.requests(ROOM_MESSAGES)).length)
      .toBe(readsBefore + 1);
  });
});
