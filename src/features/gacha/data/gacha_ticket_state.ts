import { FormatException, isJsonMap } from '@/models/json';
import { truncateToInteger } from '@/models/json_read';

/** A count member: a JSON number (a fraction cut toward zero); absent or null gives 0. */
function countOf(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatException(`"${key}" is not a number`);
  }
  return truncateToInteger(value);
}

/** The member's gacha tickets and whether today's free ticket can still be claimed. */
export class GachaTicketState {
  /** Signed out, or gacha not allowed: nothing to show and nothing to claim. */
  static readonly zero = new GachaTicketState(0, false);

  constructor(
    readonly tickets: number,
    readonly dailyClaimAvailable: boolean,
  ) {
    Object.freeze(this);
  }

  /** The tickets answer; only the JSON boolean true makes the daily ticket claimable. */
  static fromJson(json: unknown): GachaTicketState {
    if (!isJsonMap(json)) throw new FormatException('The ticket answer is not an object');
    return new GachaTicketState(countOf(json, 'tickets'), json.dailyClaimAvailable === true);
  }
}

/** The answer to a daily claim: whether this call granted the ticket, and the balance after. */
export class DailyGachaClaimResult {
  static readonly notClaimed = new DailyGachaClaimResult(false, 0);

  constructor(
    readonly claimed: boolean,
    readonly balance: number,
  ) {
    Object.freeze(this);
  }

  /** An answer that is not an object reads as an empty one: not claimed, balance 0. */
  static fromJson(json: unknown): DailyGachaClaimResult {
    const map = isJsonMap(json) ? json : {};
    return new DailyGachaClaimResult(map.claimed === true, countOf(map, 'balance'));
  }
}
