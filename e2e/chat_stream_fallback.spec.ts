/*
 * Breaks the stream of Aria's reply after three deltas and checks that the turn still ends with
 * one new reply row and one copy of the member's message.
 */
import { expect, test } from './fixtures';
import {
  ARIA,
  chatControl,
  composer,
  openRoomSignedIn,
  replies,
  sendButton,
} from './chat_room_support';

test.describe('a reply whose stream breaks', () => {
  test('the fallback completes the turn and the room shows exactly one reply', async ({
    page,
    request,
    service,
  }) => {
    await openRoomSignedIn(page, ARIA);
    const before = await replies(page).count();
    await chatControl(request, service.url, 'stream-fault', {
      kind: 'break',
      afterDeltas: 3,
      characterId: ARIA,
    });

    await composer(page).fill('the old lighthouse');
    await sendButton(page).click();

    // The reply about the last word ends whole: its text stops changing once revealed.
    await expect(replies(page).last()).toContainText('"lighthouse"');
    await expect(sendButton(page)).toHaveCount(0);
    // Holds the text of the previous poll. The first reading is compared with the empty string, so
    // the poll ends only when two readings in a row agree; that last text is then what the
    // single-copy check below looks for.
    let previous = '';
    await expect
      .poll(async () => {
        const now = await replies(page).last().innerText();
        const settled = now === previous;
        previous = now;
        return settled;
      })
      .toBe(true);
    await expect(replies(page)).toHaveCount(before + 1);
    await expect(page.getByText(previous.trim(), { exact: true })).toHaveCount(1);
    await expect(page.getByText('the old lighthouse', { exact: true })).toHaveCount(1);
  });
});
