import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';
import { chatClientRequestId } from './chat_send_flow';

/**
 * Merges a fresh page into the room's list: the current order is kept, a row the service now
 * reports takes the service's version in place (the held object when the two are equal, so the
 * rows shown for it are not made again), local rows (temporary, typing, streaming,
 * placeholders) stay where they are, and messages new to the client are appended in the
 * service's order. Every id ends up in the list once, so merging the same page twice changes
 * nothing.
 *
 * A failed send whose turn the service saved after all (its answer was lost) gives way to the
 * saved user message of the same client request id, so the member's message is not shown
 * twice beside its reply.
 */
export function reconcileLatestChatMessages(
  current: readonly Message[],
  latest: readonly Message[],
): Message[] {
  const byId = new Map<string, Message>();
  for (const message of latest) byId.set(message.id, message);
  const replaced = failedSendsSavedSince(current, latest);
  const emitted = new Set<string>();
  const merged: Message[] = [];
  for (const message of current) {
    if (emitted.has(message.id) || replaced?.has(message)) continue;
    emitted.add(message.id);
    const fresh = byId.get(message.id);
    merged.push(fresh === undefined || fresh.equals(message) ? message : fresh);
  }
  for (const message of latest) {
    if (emitted.has(message.id)) continue;
    emitted.add(message.id);
    merged.push(message);
  }
  return merged;
}

/**
 * The failed sends of `current` whose request the service saved; null when there is no failed
 * send at all, as in nearly every merge, so a long room is not read through a second time.
 */
function failedSendsSavedSince(
  current: readonly Message[],
  latest: readonly Message[],
): Set<Message> | null {
  const failed = new Map<string, Message[]>();
  for (const message of current) {
    if (message.role !== 'user' || message.localStatus !== MessageStatus.failed) continue;
    const id = chatClientRequestId(message) ?? '';
    failed.set(id, [...(failed.get(id) ?? []), message]);
  }
  if (failed.size === 0) return null;
  const replaced = new Set<Message>();
  for (const list of [current, latest]) {
    for (const message of list) {
      if (message.role !== 'user' || message.localStatus !== MessageStatus.sent) continue;
      const id = chatClientRequestId(message);
      for (const send of (id === null ? undefined : failed.get(id)) ?? []) replaced.add(send);
    }
  }
  return replaced;
}
