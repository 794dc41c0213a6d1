/*
 * Checks both orders of sortConversations on one shared set of rows, including chats whose time is
 * missing or unreadable, and checks that the input array is not reordered.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '@/models/character';
import { ConversationItem } from '../data/conversation_item';
import { ConvSort, sortConversations } from './sort_conversations';

function item(id: string, lastMessageAt: string | null, unreadCount = 0): ConversationItem {
  return new ConversationItem({
    character: new Character({ id }),
    preview: null,
    lastMessageAt,
    unreadCount,
    relationshipStage: null,
    relationship: null,
    previewLocked: false,
    historyReadonly: false,
    availabilityMessage: null,
  });
}

/**
 * By unread, the three chats with 5 come first, ordered 09:00, 08:00, then the one without a time.
 * The two with 2 follow, the dated one ahead of "yesterday", and 0 comes last.
 */
const rows = [
  item('old-5', '2026-03-01T08:00:00Z', 5),
  // 10:00 UTC: newer than both chats with 5 unread.
  item('new-2', '2026-03-01T18:00:00+08:00', 2),
  item('newest-0', '2026-03-01T11:00:00Z', 0),
  item('no-time-5', null, 5),
  item('bad-time-2', 'yesterday', 2),
  item('newer-5', '2026-03-01T09:00:00Z', 5),
];

describe('sortConversations', () => {
  it.each([
    [ConvSort.recent, ['newest-0', 'new-2', 'newer-5', 'old-5']],
    [ConvSort.unread, ['newer-5', 'old-5', 'no-time-5', 'new-2', 'bad-time-2', 'newest-0']],
  ])('orders by %s', (sort, leading) => {
    const sorted = sortConversations(rows, sort).map((row) => row.character.id);
    // The recent case names only four ids, because the two chats without a usable time tie and
    // their mutual order is not part of the expectation.
    expect(sorted.slice(0, leading.length)).toEqual(leading);
    if (sort === ConvSort.recent) {
      // Without a usable time a chat counts as the epoch: after every dated one.
      expect(new Set(sorted.slice(4))).toEqual(new Set(['no-time-5', 'bad-time-2']));
    }
  });

  it('leaves the list it was given as it was', () => {
    const before = rows.map((row) => row.character.id);
    sortConversations(rows, ConvSort.unread);
    expect(rows.map((row) => row.character.id)).toEqual(before);
  });
});
