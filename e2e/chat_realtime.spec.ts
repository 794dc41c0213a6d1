/*
 * Inserts a message on the service while the room is open, and expects one new reply on the page
 * with no page load in between.
 */
import { expect, test } from './fixtures';
import { ARIA, chatControl, messageList, openRoomSignedIn, replies } from './chat_room_support';

test.describe('a message written by the service', () => {
  test('appears in the open room without a reload, once', async ({ page, request, service }) => {
    // The room has joined its realtime channel once the service acknowledged the join.
    const joined = new Promise<void>((resolve) => {
      // Listening has to start before the room opens, or the socket and its join reply could pass
      // unseen and the wait would never end.
      page.on('websocket', (socket) =>
        socket.on('framereceived', (frame) => {
          const text = String(frame.payload);
          if (text.includes('phx_reply') && text.includes('ai_girlfriend_messages')) resolve();
        }),
      );
    });
    await openRoomSignedIn(page, ARIA);
    await joined;
    const before = await replies(page).count();
    let loads = 0;
    // Attached after the room has opened, so its own loads are not counted.
    page.on('load', () => (loads += 1));

    await chatControl(request, service.url, 'assistant-message', {
      characterId: ARIA,
      content: 'I found the sheet music you asked about.',
    });

    const note = messageList(page).getByText('I found the sheet music you asked about.', {
      exact: true,
    });
    await expect(note).toBeVisible();
    await expect(note).toHaveCount(1);
    await expect(replies(page)).toHaveCount(before + 1);
    expect(loads).toBe(0);
  });
});
