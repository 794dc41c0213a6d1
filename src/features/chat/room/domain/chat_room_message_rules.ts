import type { Message } from '@/models/message';
import {
  chatOutfitPendingRow,
  chatOutfitPendingRowId,
  kChatOutfitPendingPrefix,
  kChatTypingRowId,
} from './chat_local_rows';

// Message lists of the room's actions other than a chat turn.

/**
 * The opening becomes the newest message, but a typing row stays last; an opening already in
 * the list moves to its new place. Without an opening the list is returned as it is.
 */
export function chatMessagesWithScenarioOpening(
  messages: readonly Message[],
  opening: Message | null,
): readonly Message[] {
  if (opening === null) return messages;
  const typing = messages.filter((m) => m.id === kChatTypingRowId);
  const rest = messages.filter((m) => m.id !== kChatTypingRowId && m.id !== opening.id);
  return [...rest, opening, ...typing];
}

/** What a sent gift adds to the room. */
export interface ChatGiftMessages {
  readonly message: Message;
  readonly ritualMessage: Message | null;
  readonly outfitPurchaseMessage: Message | null;
  readonly outfitJobId: string | null;
}

/**
 * The gift's messages appended once each, at the end; earlier outfit placeholders and typing
 * rows leave, and a gift that started an outfit job shows that job's placeholder.
 */
export function chatMessagesWithGift(
  messages: readonly Message[],
  characterId: string,
  gift: ChatGiftMessages,
): Message[] {
  const added = [gift.message];
  for (const extra of [gift.ritualMessage, gift.outfitPurchaseMessage]) {
    if (extra !== null && extra.id !== gift.message.id) added.push(extra);
  }
  const gone = new Set(added.map((m) => m.id));
  const kept = messages.filter(
    (m) =>
      !gone.has(m.id) && m.id !== kChatTypingRowId && !m.id.startsWith(kChatOutfitPendingPrefix),
  );
  const jobId = gift.outfitJobId?.trim() ?? '';
  const placeholder = jobId === '' ? [] : [chatOutfitPendingRow(characterId, jobId)];
  return [...kept, ...added, ...placeholder];
}

/** The list with the job's placeholder added; null when there is nothing to add. */
export function chatMessagesWithOutfitPending(
  messages: readonly Message[],
  characterId: string,
  jobId: string,
): Message[] | null {
  const id = jobId.trim();
  if (id === '') return null;
  if (messages.some((m) => m.id === chatOutfitPendingRowId(id))) return null;
  return [
    ...messages.filter((m) => m.id !== kChatTypingRowId),
    chatOutfitPendingRow(characterId, id),
  ];
}

/** The list without the job's placeholder; null when it held none. */
export function chatMessagesWithoutOutfitPending(
  messages: readonly Message[],
  jobId: string,
): Message[] | null {
  const rowId = chatOutfitPendingRowId(jobId);
  const kept = messages.filter((m) => m.id !== rowId);
  return kept.length === messages.length ? null : kept;
}

/** The ending's messages appended in their order; older copies of them leave. */
export function chatMessagesWithReturned(
  messages: readonly Message[],
  returned: readonly Message[],
): Message[] {
  const ids = new Set(returned.map((m) => m.id));
  return [...messages.filter((m) => !ids.has(m.id)), ...returned];
}
