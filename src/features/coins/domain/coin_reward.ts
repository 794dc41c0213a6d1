/** K Coins earned in one chat turn, as the turn's result reported them. */
export interface CoinReward {
  readonly characterId: string;
  /** Reason code, "multiple_rewards" when several grants came together; may be absent. */
  readonly reason: string | null;
  /** At least 1. */
  readonly amount: number;
  /** The balance the service reported with the reward, when it did. */
  readonly balanceAfter: number | null;
  /** When the reward was read on this device. */
  readonly receivedAt: Date;
}
