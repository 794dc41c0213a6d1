import { parseIsoTimestamp } from '@/core/utils/format_localized_relative_time';

/** How the list is ordered: by the latest message, or by the most unread messages first. */
export const ConvSort = Object.freeze({ recent: 'recent', unread: 'unread' } as const);
export type ConvSort = (typeof ConvSort)[keyof typeof ConvSort];

/** What the order looks at in a conversation. */
export interface SortableConversation {
  readonly lastMessageAt: string | null;
  readonly unreadCount: number;
}

/** The item's time in whole milliseconds; an absent or unreadable time counts as the epoch. */
function timeOf(item: SortableConversation): number {
  const at = item.lastMessageAt === null ? null : parseIsoTimestamp(item.lastMessageAt);
  return at === null ? 0 : Math.floor(at.getTime());
}

/** A sorted copy: newest first, or most unread first and then newest. */
export function sortConversations<T extends SortableConversation>(
  items: readonly T[],
  sort: ConvSort,
): T[] {
  const keyed = items.map((item) => ({ item, time: timeOf(item) }));
  keyed.sort((a, b) => {
    if (sort === ConvSort.unread && a.item.unreadCount !== b.item.unreadCount) {
      return b.item.unreadCount - a.item.unreadCount;
    }
    return b.time - a.time;
  });
  return keyed.map((entry) => entry.item);
}
