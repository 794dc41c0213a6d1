import type { Message } from '@/models/message';
import { chatClientRequestId } from '../../domain/chat_client_request_id';
import type { ChatRow } from './row_plan';

// The pinned rows are the last rows of the list, never more than this many.
const kPinnedRowsAtMost = 40;
// The member's message of the turn is looked for among this many newest messages.
const kTurnMessagesAtMost = 8;
// After the turn's reply is whole, its rows join the virtualised ones once the list has been
// quiet this long, and the browser is idle.
const kJoinAfterMs = 1_500;
const kIdleWaitAtMost = 1_000;

/**
 * Which rows at the end of the message list are laid out after the virtualised ones, in the
 * list's own flow: the rows of the turn in progress, from its member's message on, and of its
 * reply until a while after it is whole. A send, a growing reply or a reply split in two then
 * moves no measured row and makes the virtualizer redo nothing; the turn's rows join the
 * virtualised ones later, when the list is idle.
 */
export class ChatPinnedRows {
  // The turn's member's message by its request id, which its saved copy keeps: the rows of
  // the temporary message (its id, the divider of its unknown day) go when the saved pair
  // comes, the turn's rows stay pinned. Without one, or once the message is not found, the
  // first pinned row by its key (the last build's).
  private requestId: string | null = null;
  private key: string | null = null;
  private joinTimer: ReturnType<typeof setTimeout> | null = null;
  private idle: number | null = null;
  private disposed = false;

  /** `rebuild` asks the page for one new build. */
  constructor(private readonly rebuild: () => void) {}

  /**
   * Where the pinned rows start in this build's rows (`rows.length` for none). `active`: a turn
   * runs or a reply is live. `firstRowOf` gives where a message's rows start.
   */
  startIn(
    rows: readonly ChatRow[],
    messages: readonly Message[],
    active: boolean,
    firstRowOf: (messageIndex: number) => number,
  ): number {
    const lowest = Math.max(0, rows.length - kPinnedRowsAtMost);
    const within = (start: number) => start >= lowest && start < rows.length;
    if (this.requestId !== null) {
      const m = this.memberMessageAt(messages, this.requestId);
      const start = m === null ? rows.length : firstRowOf(m);
      if (within(start)) {
        this.key = rows[start]!.key;
        return start;
      }
      // Sends that came before the rows joined the others have carried the turn's message past
      // the newest few (or it is gone). Its rows stay pinned from the first one, by its key:
      // joining now, this send would move and measure them all. Without that row, the pinning
      // starts anew.
      this.requestId = null;
    }
    if (this.key !== null) {
      for (let i = rows.length - 1; i >= lowest; i -= 1) {
        if (rows[i]!.key === this.key) return i;
      }
      this.key = null;
    }
    if (!active) return rows.length;
    const member = this.memberMessageAt(messages, null);
    let start = member === null ? rows.length : firstRowOf(member);
    if (start === rows.length) {
      // No message of the member's near the end (a reply written by the service): from the
      // first live row.
      for (let i = lowest; i < rows.length; i += 1) {
        const row = rows[i]!;
        if ((row.kind === 'bubble' || row.kind === 'narration') && row.live === true) {
          start = i;
          break;
        }
      }
    }
    if (!within(start)) return rows.length;
    this.requestId = member === null ? null : chatClientRequestId(messages[member]!);
    this.key = rows[start]!.key;
    return start;
  }

  /** The newest member's message near the end (with `requestId`, only that turn's). */
  private memberMessageAt(messages: readonly Message[], requestId: string | null): number | null {
    const oldest = Math.max(0, messages.length - kTurnMessagesAtMost);
    for (let m = messages.length - 1; m >= oldest; m -= 1) {
      const message = messages[m]!;
      if (message.role !== 'user') continue;
      if (requestId === null || chatClientRequestId(message) === requestId) return m;
    }
    return null;
  }

  /** After each build: with the turn over, its rows are set to join the others later. */
  settle(active: boolean): void {
    if (active || (this.key === null && this.requestId === null)) {
      this.cancel();
      return;
    }
    if (this.joinTimer !== null || this.idle !== null || this.disposed) return;
    this.joinTimer = setTimeout(() => {
      this.joinTimer = null;
      const join = () => {
        this.idle = null;
        if (this.disposed || (this.key === null && this.requestId === null)) return;
        this.key = null;
        this.requestId = null;
        this.rebuild();
      };
      if (typeof requestIdleCallback === 'function') {
        this.idle = requestIdleCallback(join, { timeout: kIdleWaitAtMost });
      } else join();
    }, kJoinAfterMs);
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.joinTimer !== null) clearTimeout(this.joinTimer);
    this.joinTimer = null;
    if (this.idle !== null && typeof cancelIdleCallback === 'function') {
      cancelIdleCallback(this.idle);
    }
    this.idle = null;
  }
}
