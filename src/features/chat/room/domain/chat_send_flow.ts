import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';
import { unchangingList } from '@/models/record_support';
import { chatClientRequestId } from './chat_client_request_id';
import { chatStreamingRow, chatTypingRow, kChatTypingRowId } from './chat_local_rows';
import { isStreamedList, streamedList, streamedListAfter } from './streamed_lists';

export { chatClientRequestId };

// The message lists of one turn, step by step: sent, streaming, final, failed. Each step takes
// the room's current list, so rows that arrived meanwhile (a realtime refresh) are kept. Each is
// a new list no one changes, marked so: the room's data keeps it instead of copying and freezing
// the whole history again.

/** The turn starts: the replaced failed row leaves, the user row and the typing row follow. */
export function chatMessagesWithSendStart(
  messages: readonly Message[],
  userRow: Message,
  replacingMessageId: string | null = null,
): readonly Message[] {
  // One copy the size of the result, not a copy grown (copied again) by the two rows.
  const kept =
    replacingMessageId === null ? messages : messages.filter((m) => m.id !== replacingMessageId);
  return unchangingList(kept.concat([userRow, chatTypingRow()]));
}

/** The reply so far, as the last row; the typing row is gone once text arrived. */
export function chatMessagesWithStreamDelta(
  characterId: string,
  clientRequestId: string,
  text: string,
  messages: readonly Message[],
  streamRowId: string,
): readonly Message[] {
  // A list made here for this reply and not changed since has the reply last, and no other
  // local row of the turn: one copy of it, not a pass over the whole history. Only the reply's
  // text moved; its other fields stay the same objects.
  if (isStreamedList(messages, streamRowId)) {
    return streamedListAfter(messages, messages.at(-1)!.copyWith({ content: text }));
  }
  const row = chatStreamingRow({ id: streamRowId, characterId, clientRequestId, text });
  // One pass over the history for the reply's first text, not a second copy of it.
  const rows = messages.filter((m) => m.id !== kChatTypingRowId && m.id !== streamRowId);
  rows.push(row);
  return streamedList(rows, streamRowId);
}

/**
 * The saved pair replaces every local row of the turn, and any copy of the pair a refresh
 * brought in meanwhile, so each saved message is in the list once, last.
 */
export function chatMessagesWithFinal(
  assistantMessage: Message,
  messages: readonly Message[],
  streamRowId: string,
  userRowId: string,
  userMessage: Message,
): readonly Message[] {
  const gone = new Set([
    kChatTypingRowId,
    userRowId,
    streamRowId,
    userMessage.id,
    assistantMessage.id,
  ]);
  const rows = messages.filter((m) => !gone.has(m.id));
  rows.push(userMessage, assistantMessage);
  return unchangingList(rows);
}

/** The turn failed: its local reply rows vanish and the user row stays, marked failed. */
export function chatMessagesWithSendFailure(
  messages: readonly Message[],
  userRowId: string,
  streamRowId: string,
): readonly Message[] {
  return unchangingList(
    messages
      .filter((m) => m.id !== kChatTypingRowId && m.id !== streamRowId)
      .map((m) => (m.id === userRowId ? m.copyWith({ localStatus: MessageStatus.failed }) : m)),
  );
}

export interface ChatRetryRequest {
  readonly clientRequestId: string | null;
  readonly content: string;
  readonly replacingMessageId: string;
}

/** What sending a failed message again needs: its key, its text and the row it replaces. */
export function chatRetryRequestFor(message: Message): ChatRetryRequest {
  return {
    clientRequestId: chatClientRequestId(message),
    content: message.content,
    replacingMessageId: message.id,
  };
}
