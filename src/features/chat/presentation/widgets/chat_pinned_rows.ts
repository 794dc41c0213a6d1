import type { Message } from '@/models/message';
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
    if (this.key !== null) {
      for (let i = rows.length - 1; i >= lowest; i -= 1) {
        if (rows[i]!.key === this.key) return i;
      }
      this.key = null;
    }
    if (!active) return rows.length;
    let start = rows.length;
    for (
      let m = messages.length - 1;
      m >= Math.max(0, messages.length - kTurnMessagesAtMost);
      m -= 1
    ) {
      if (messages[m]!.role === 'user') {
        start = firstRowOf(m);
        break;
      }
    }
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
    if (start < lowest || start >= rows.length) return rows.length;
    this.key = rows[start]!.key;
    return start;
  }

  /** After each build: with the turn over, its rows are set to join the others later. */
  settle(active: boolean): void {
    if (active || this.key === null) {
      this.cancel();
      return;
    }
    if (this.joinTimer !== null || this.idle !== null || this.disposed) return;
    this.joinTimer = setTimeout(() => {
      this.joinTimer = null;
      const join = () => {
        this.idle = null;
        if (this.disposed || this.key === null) return;
        this.key = null;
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
