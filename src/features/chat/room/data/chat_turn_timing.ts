let turnsStarted = 0;

/**
 * Diagnostics of one chat turn: its number since the app started and a stopwatch. Nothing
 * depends on the values; the room keeps them per turn for debugging slow replies.
 */
export class ChatTurnTiming {
  readonly turnNumber: number;
  readonly startedAt: number;

  constructor(private readonly now: () => number = () => performance.now()) {
    turnsStarted += 1;
    this.turnNumber = turnsStarted;
    this.startedAt = now();
  }

  get elapsedMs(): number {
    return this.now() - this.startedAt;
  }
}
