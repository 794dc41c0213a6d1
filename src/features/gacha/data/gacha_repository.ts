import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { ApiClient } from '@/core/network/api_client';
import { DailyGachaClaimResult, GachaTicketState } from './gacha_ticket_state';

const ticketsPath = '/api/ai-girlfriends/gacha/tickets';
const claimDailyPath = '/api/ai-girlfriends/gacha/claim-daily';

/**
 * The member's gacha tickets and the daily free ticket. Every call looks at the content policy
 * in force when it is made: while gacha is not allowed nothing is sent and the answer is zero.
 */
export class GachaRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly policyInForce: () => StoreSafePolicy,
  ) {}

  async fetchTicketState(): Promise<GachaTicketState> {
    if (!this.policyInForce().allows('gacha')) return GachaTicketState.zero;
    return GachaTicketState.fromJson(await this.api.getData(ticketsPath));
  }

  /** Claims today's free ticket; `claimed` false means today's ticket was already taken. */
  async claimDaily(): Promise<DailyGachaClaimResult> {
    if (!this.policyInForce().allows('gacha')) return DailyGachaClaimResult.notClaimed;
    return DailyGachaClaimResult.fromJson(await this.api.postData(claimDailyPath));
  }
}
