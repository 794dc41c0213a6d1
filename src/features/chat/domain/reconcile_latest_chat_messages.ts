import type { Message } from '@/models/message';

/**
 * Merges a fresh page into the room's list: the current order is kept, a row the service now
 * reports takes the service's version in place, local rows (temporary, typing, streaming,
 * placeholders) stay where they are, and messages new to the client are appended in the
 * service's order. Every id ends up in the list once, so merging the same page twice changes
 * nothing.
 */
export function reconcileLatestChatMessages(
  current: readonly Message[],
  latest: readonly Message[],
): Message[] {
  const byId = new Map<string, Message>();
  for (const message of latest) byId.set(message.id, message);
  const emitted = new Set<string>();
  const merged: Message[] = [];
  for (const message of current) {
    if (emitted.has(message.id)) continue;
    emitted.add(message.id);
    merged.push(byId.get(message.id) ?? message);
  }
  for (const message of latest) {
    if (emitted.has(message.id)) continue;
    emitted.add(message.id);
    merged.push(message);
  }
  return merged;
}
