import type { JsonMap } from '@/models/json';
import { Message, MessageStatus } from '@/models/message';
import {
  kChatOutfitPendingPrefix,
  kChatStreamPrefix,
  kChatTempPrefix,
  kChatTypingRowId,
} from './chat_local_row_ids';

// Rows the room shows before (or instead of) the service's own. Their ids have fixed forms,
// so later steps can find and replace them; service ids never take these forms.

export { kChatOutfitPendingPrefix, kChatTypingRowId } from './chat_local_row_ids';

export function chatTempMessageId(counter: number): string {
  return `${kChatTempPrefix}${counter}`;
}

export function chatStreamRowId(userRowId: string): string {
  return `${kChatStreamPrefix}${userRowId}`;
}

export function chatOutfitPendingRowId(jobId: string): string {
  return `${kChatOutfitPendingPrefix}${jobId}`;
}

/** The member's message as it is sent: shown at once, in the sending state. */
export function chatUserRow(args: {
  readonly id: string;
  readonly content: string;
  readonly clientRequestId: string;
  readonly storyChoice: boolean;
}): Message {
  const metadata: JsonMap = args.storyChoice
    ? { client_request_id: args.clientRequestId, story_choice: true }
    : { client_request_id: args.clientRequestId };
  return new Message({
    id: args.id,
    role: 'user',
    content: args.content,
    localStatus: MessageStatus.sending,
    metadata,
  });
}

export function chatTypingRow(): Message {
  return new Message({
    id: kChatTypingRowId,
    role: 'assistant',
    content: '',
    localStatus: MessageStatus.sent,
  });
}

/** The reply received so far. */
export function chatStreamingRow(args: {
  readonly id: string;
  readonly characterId: string;
  readonly clientRequestId: string;
  readonly text: string;
}): Message {
  return new Message({
    id: args.id,
    characterId: args.characterId,
    role: 'assistant',
    content: args.text,
    localStatus: MessageStatus.sending,
    metadata: { client_request_id: args.clientRequestId, streaming: true },
  });
}

/** The try-on placeholder shown while an outfit job runs. */
export function chatOutfitPendingRow(characterId: string, jobId: string): Message {
  return new Message({
    id: chatOutfitPendingRowId(jobId),
    characterId,
    role: 'assistant',
    content: '',
    localStatus: MessageStatus.sent,
    metadata: { kind: 'outfit_generating', outfit_job_id: jobId, gift_kind: 'outfit' },
  });
}
