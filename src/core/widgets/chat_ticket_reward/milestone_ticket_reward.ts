/** A gacha ticket granted in a chat turn, waiting for the milestone celebration to show it. */
export interface MilestoneTicketReward {
  /** The character whose chat produced it. */
  readonly characterId: string;
  /** Tickets granted; a chat turn always records 1. */
  readonly tickets: number;
  /** The ticket balance after the grant, when the service told it. */
  readonly balance: number | null;
  /** When it was recorded. */
  readonly createdAt: Date;
}
