import type { AsyncValue } from '@/core/state';
import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';
import type { ChatRoomData, ChatRoomDataFields } from '../application/chat_room_data';
import { kChatTypingRowId } from '../domain/chat_local_row_ids';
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

/** Two rooms of as many rows whose every field and every row but the last are the same. */
function onlyLastRowMoved(shown: ChatRoomData, next: ChatRoomData): boolean {
  for (const name of otherFieldNames) {
    if (shown[name] !== next[name]) return false;
  }
  const before = shown.messages;
  const after = next.messages;
  if (streamedListsShareRows(before, after)) return true;
  for (let i = after.length - 2; i >= 0; i -= 1) {
    if (before[i] !== after[i]) return false;
  }
  return true;
}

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
  return onlyLastRowMoved(shown, next) ? reply : null;
}

/**
 * The streaming reply that took the typing row's place from `shown` to `next`, as the last row
 * of the same length of list, every other row and field the same: a change of the list's rows
 * alone. Null for any other change.
 */
export function firstStreamedReplyOf(shown: ChatRoomData, next: ChatRoomData): Message | null {
  const before = shown.messages;
  const after = next.messages;
  const count = after.length;
  if (count === 0 || before.length !== count) return null;
  const reply = after[count - 1]!;
  if (
    before[count - 1]!.id !== kChatTypingRowId ||
    reply.role !== 'assistant' ||
    reply.localStatus !== MessageStatus.sending
  ) {
    return null;
  }
  return onlyLastRowMoved(shown, next) ? reply : null;
}

/** Who hears of what the page does not draw: the page's live rows. */
export interface ChatRoomFoldListener {
  /** The page draws the room as it is now. */
  readonly onAdopted: () => void;
  /** A newer text of the streaming reply; `quiet` while the page is being drawn. */
  readonly onStreamed: (reply: Message, quiet: boolean) => void;
  /**
   * The room changed in its rows alone (see `firstStreamedReplyOf`): the rows draw `room`, the
   * page keeps its value. Without it, such a change is drawn by the page.
   */
  readonly onRows?: (room: ChatRoomData) => void;
}

/**
 * The room value a page draws. The room's own value changes with every window of a streaming
 * reply; the page goes on drawing the value it has, and the reply's new text goes to its row
 * alone (`onStreamed`). The reply's first text, in the typing row's place, goes to the rows
 * alone when someone hears of it (`onRows`). Any other change is drawn as it comes.
 */
export class ChatRoomFold {
  /** The value the rows draw: the page's, or a newer one whose rows alone changed. */
  private shown: AsyncValue<ChatRoomData> | null = null;
  private drawn: AsyncValue<ChatRoomData> | null = null;
  private listener: ChatRoomFoldListener | null = null;

  /** Sets who hears of streamed text and adoptions; null for no one. */
  listen(listener: ChatRoomFoldListener | null): void {
    this.listener = listener;
  }

  /** The value drawn last; null before the first. */
  get shownValue(): AsyncValue<ChatRoomData> | null {
    return this.drawn;
  }

  /**
   * The value to draw for the room's value `next`. `quiet` (when called while drawing) keeps
   * the streamed text for its row without telling anyone.
   */
  show(next: AsyncValue<ChatRoomData>, quiet: boolean): AsyncValue<ChatRoomData> {
    const shown = this.shown;
    const drawn = this.drawn;
    if (shown === next && drawn !== null) return drawn;
    if (shown?.state === 'hasData' && next.state === 'hasData' && drawn !== null) {
      const reply = streamedReplyOf(shown.data, next.data);
      if (reply !== null) {
        this.listener?.onStreamed(reply, quiet);
        return drawn;
      }
      // While the page is being drawn, it draws the change itself.
      const onRows = this.listener?.onRows;
      if (!quiet && onRows !== undefined && firstStreamedReplyOf(shown.data, next.data) !== null) {
        this.shown = next;
        onRows(next.data);
        return drawn;
      }
    }
    this.shown = next;
    this.drawn = next;
    this.listener?.onAdopted();
    return next;
  }
}
