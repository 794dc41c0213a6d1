import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { ApiClient } from '@/core/network/api_client';
import { GachaDrawPendingException } from '@/core/network/api_exception';
import { encodePathSegment } from '@/core/network/path_segment';
import { UnansweredRequestKeys } from '@/core/network/unanswered_request_keys';
import { GachaDraw } from '@/models/gacha_draw';
import { GachaState } from '@/models/gacha_state';
import { FormatException, isJsonMap } from '@/models/json';
import { DailyGachaClaimResult, GachaTicketState } from './gacha_ticket_state';

const ticketsPath = '/api/ai-girlfriends/gacha/tickets';
const claimDailyPath = '/api/ai-girlfriends/gacha/claim-daily';

/** Waits between the retries of a draw the service is still processing. */
export const GACHA_DRAW_RETRY_DELAY_MS = 800;
/** Retries of one draw after the first attempt; a call posts at most four times. */
export const GACHA_DRAW_MAX_RETRIES = 3;
const processingCode = 'GACHA_DRAW_PROCESSING';

/** Raised by a draw while the content policy does not allow gacha; nothing was sent. */
export class GachaDisabledError extends Error {
  override readonly name = 'GachaDisabledError';

  constructor() {
    super('Gacha is disabled in store-safe mode.');
  }
}

export interface GachaRepositoryOptions {
  /** A new draw token (a UUID v4) for each draw. */
  readonly newDrawToken?: () => string;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function characterPath(characterId: string, rest: string): string {
  return `/api/ai-girlfriends/${encodePathSegment(characterId, 'characterId')}${rest}`;
}

/**
 * The member's gacha tickets, the daily free ticket, a character's gacha state and its draw.
 * Every call looks at the content policy in force when it is made: while gacha is not allowed
 * nothing is sent, reads answer zero and a draw is refused.
 */
export class GachaRepository {
  private readonly drawTokens: UnansweredRequestKeys;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly api: ApiClient,
    private readonly policyInForce: () => StoreSafePolicy,
    options: GachaRepositoryOptions = {},
  ) {
    this.drawTokens = new UnansweredRequestKeys(options.newDrawToken);
    this.wait = options.wait ?? sleep;
  }

  private get allowed(): boolean {
    return this.policyInForce().allows('gacha');
  }

  async fetchTicketState(): Promise<GachaTicketState> {
    if (!this.allowed) return GachaTicketState.zero;
    return GachaTicketState.fromJson(await this.api.getData(ticketsPath));
  }

  /** Claims today's free ticket; `claimed` false means today's ticket was already taken. */
  async claimDaily(): Promise<DailyGachaClaimResult> {
    if (!this.allowed) return DailyGachaClaimResult.notClaimed;
    return DailyGachaClaimResult.fromJson(await this.api.postData(claimDailyPath));
  }

  /** The character's pool, point cards, pity and collection; empty while gacha is off. */
  async fetchState(characterId: string): Promise<GachaState> {
    if (!this.allowed) return GachaState.empty;
    const data = await this.api.getData(characterPath(characterId, '/gacha/state'));
    if (!isJsonMap(data)) throw new FormatException('The gacha state is not an object');
    return GachaState.fromJson(data);
  }

  /**
   * Draws one card for one ticket. The draw token is the draw's idempotency key: the retries
   * of an answer that the draw is still processing send the same token, so the service
   * carries the draw out once and answers a repeat with the first result. A draw left without
   * an answer (a network failure, a time-out) keeps its token for the next draw on the same
   * character, so a second tap shows the first card instead of spending a second ticket.
   */
  async draw(characterId: string): Promise<GachaDraw> {
    if (!this.allowed) throw new GachaDisabledError();
    const path = characterPath(characterId, '/gacha/draw');
    const drawToken = this.drawTokens.keyFor(characterId);
    for (let retries = 0; ; retries += 1) {
      let data: unknown;
      try {
        data = await this.api.postData(path, { body: { drawToken } });
      } catch (error) {
        const processing =
          error instanceof GachaDrawPendingException && error.code === processingCode;
        if (!processing || retries >= GACHA_DRAW_MAX_RETRIES) {
          this.drawTokens.failed(characterId, drawToken, error);
          throw error;
        }
        await this.wait(GACHA_DRAW_RETRY_DELAY_MS);
        continue;
      }
      this.drawTokens.answered(characterId, drawToken);
      if (!isJsonMap(data)) throw new FormatException('The draw answer is not an object');
      return GachaDraw.fromJson(data);
    }
  }
}
