import type { AsyncValue } from '@/core/state';
import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';
import type { ChatRoomData, ChatRoomDataFields } from '../application/chat_room_data';
import { streamedListsShareRows } from '../domain/streamed_lists';

// Every field of the room but its messages: a change of any of them is a change of the page.
const otherFields = {
  character: true,
  state: true,
  usage: true,
  relationship: true,
  suggestedUnlocks: true,
  hasMore: true,
  sending: true,
  loadingOlder: true,
  lastLongTermEvent: true,
  longTermEventSequence: true,
  lastAffinityGain: true,
  affinityGainSequence: true,
  replyOptions: true,
  historyReadonly: true,
  availabilityMessage: true,
  scenarioCards: true,
  dailyStatus: true,
  activeScenario: true,
  darkRelationship: true,
} as const satisfies Record<Exclude<keyof ChatRoomDataFields, 'messages'>, true>;
const otherFieldNames = Object.keys(otherFields) as (keyof typeof otherFields)[];

/**
 * The streaming reply whose text alone changed from `shown` to `next`: the same rows in the same
 * order, the reply as the last of them under the same id, and every other field the same
 * value. Null for any other change.
 */
export function streamedReplyOf(shown: ChatRoomData, next: ChatRoomData): Message | null {
  const before = shown.messages;
  const after = next.messages;
  const count = after.length;
  if (count === 0 || before.length !== count) return null;
  const reply = after[count - 1]!;
  const was = before[count - 1]!;
  if (
    reply === was ||
    reply.id !== was.id ||
    reply.role !== 'assistant' ||
    reply.localStatus !== MessageStatus.sending ||
    was.localStatus !== MessageStatus.sending
  ) {
    return null;
  }
  for (const name of otherFieldNames) {
    if (shown[name] !== next[name]) return null;
  }
  if (streamedListsShareRows(before, after)) return reply;
  for (let i = count - 2; i >= 0; i -= 1) {
    if (before[i] !== after[i]) return null;
  }
  return reply;
}

/**
 * The room value a page draws. The room's own value changes with every window of a streaming
 * reply; the page goes on drawing the value it has, and the reply's new text goes to its row
 * alone (`onStreamed`). Any other change is drawn as it comes.
 */
/** Who hears of what the page does not draw: the page's live rows. */
export interface ChatRoomFoldListener {
  /** The page draws the room as it is now. */
  readonly onAdopted: () => void;
  /** A newer text of the streaming reply; `quiet` while the page is being drawn. */
  readonly onStreamed: (reply: Message, quiet: boolean) => void;
}

export class ChatRoomFold {
  private shown: AsyncValue<ChatRoomData> | null = null;
  private listener: ChatRoomFoldListener | null = null;

  /** Sets who hears of streamed text and adoptions; null for no one. */
  listen(listener: ChatRoomFoldListener | null): void {
    this.listener = listener;
  }

  /** The value drawn last; null before the first. */
  get shownValue(): AsyncValue<ChatRoomData> | null {
    return this.shown;
  }

  /**
   * The value to draw for the room's value `next`. `quiet` (when called while drawing) keeps
   * the streamed text for its row without telling anyone.
   */
  show(next: AsyncValue<ChatRoomData>, quiet: boolean): AsyncValue<ChatRoomData> {
    const shown = this.shown;
    if (shown === next) return shown;
    if (shown?.state === 'hasData' && next.state === 'hasData') {
      const reply = streamedReplyOf(shown.data, next.data);
      if (reply !== null) {
        this.listener?.onStreamed(reply, quiet);
        return shown;
      }
    }
    this.shown = next;
    this.listener?.onAdopted();
    return next;
  }
}
