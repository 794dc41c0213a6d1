/**
 * The chat room screen's own send token, apart from the room's `sending` flag: a send that
 * completes after the screen closed, or after a newer send began, cannot release the gate.
 */
export class ChatPageSendGate {
  private sequence = 0;
  private active: number | null = null;

  begin(): number {
    this.sequence += 1;
    this.active = this.sequence;
    return this.sequence;
  }

  release(token: number): boolean {
    if (token !== this.active) return false;
    this.active = null;
    return true;
  }

  /** The screen closed: every token handed out so far is stale. */
  invalidate(): void {
    this.sequence += 1;
    this.active = null;
  }

  get busy(): boolean {
    return this.active !== null;
  }
}
