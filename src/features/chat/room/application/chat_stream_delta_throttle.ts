/** Streamed text reaches the room at most once per window, plus once when the window closes. */
export const kChatStreamDeltaThrottleMs = 90;

/**
 * Writes the first text of a window at once and the newest one when the window closes; texts
 * in between are replaced unseen (each is the whole reply so far, so nothing is lost). The
 * window does not restart itself: the next text after it is written at once again.
 */
export class ChatStreamDeltaThrottle {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: string | null = null;

  constructor(
    private readonly write: (text: string) => void,
    private readonly windowMs: number = kChatStreamDeltaThrottleMs,
  ) {}

  push(text: string): void {
    this.pending = text;
    if (this.timer !== null) return;
    this.flush();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush();
    }, this.windowMs);
  }

  /** Cancels the window and drops the text not yet written. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }

  private flush(): void {
    const text = this.pending;
    this.pending = null;
    if (text !== null) this.write(text);
  }
}
