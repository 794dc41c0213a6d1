import type { DailyGachaClaimResult, GachaTicketState } from '@/features/gacha';

/**
 * One daily-ticket claim at a time per member. The claim is sent only when the service says
 * today's ticket is still claimable, and its result is kept only while the same member is
 * still signed in.
 */
export class DailyGachaAutoClaim {
  private readonly inFlightUserIds = new Set<string>();

  /** The claim's result, or null when none was made or it no longer belongs to the member. */
  async run(
    userId: string,
    ticketState: () => Promise<GachaTicketState>,
    currentUserId: () => string | null,
    claim: () => Promise<DailyGachaClaimResult>,
  ): Promise<DailyGachaClaimResult | null> {
    // The claim already running for this member stays the only one.
    if (this.inFlightUserIds.has(userId)) return null;
    this.inFlightUserIds.add(userId);
    try {
      const state = await ticketState();
      if (currentUserId() !== userId || !state.dailyClaimAvailable) return null;
      const result = await claim();
      return currentUserId() === userId ? result : null;
    } finally {
      this.inFlightUserIds.delete(userId);
    }
  }

  /** Whether a claim for the member is running. */
  isRunning(userId: string): boolean {
    return this.inFlightUserIds.has(userId);
  }
}
