/*
 * Holds two draw counters with their guarantee thresholds and works out how many draws remain
 * before each guarantee. JSON is read in two steps: normalizeGachaPityMap settles each counter on
 * one camelCase key in a copy of the map, then fromJson checks the kinds on that copy and builds a
 * frozen state. Out-of-range numbers are stored as given; the helper shared by the two countdown
 * getters brings them into range.
 */
import type { JsonMap, JsonValue } from './json';
import { firstPresent } from './json_members';
import { int, optText } from './json_read';
import { copyMap, describeRecord } from './record_support';
import { valueEquals } from './value_equality';

export interface GachaPityStateFields {
  readonly sinceSrPlus: number;
  readonly sinceSsr: number;
  readonly revision: number;
  readonly requirement: string | null;
  readonly srPlusGuaranteeAt: number;
  readonly ssrGuaranteeAt: number;
}

/**
 * The order of keys is the order of preference, and a further spelling of a counter belongs here.
 * revision and requirement have no entry, so they are read under those names only. The fallbacks
 * 0, 10 and 30 recur in the constructor and in fromJson.
 */
const pityKeys: Readonly<Record<string, { keys: readonly string[]; fallback: number }>> = {
  sinceSrPlus: {
    keys: ['sinceSrPlus', 'since_sr_plus', 'drawsSinceSrPlus', 'draws_since_sr_plus'],
    fallback: 0,
  },
  sinceSsr: { keys: ['sinceSsr', 'since_ssr', 'drawsSinceSsr', 'draws_since_ssr'], fallback: 0 },
  srPlusGuaranteeAt: { keys: ['srPlusGuaranteeAt', 'sr_plus_guarantee_at'], fallback: 10 },
  ssrGuaranteeAt: { keys: ['ssrGuaranteeAt', 'ssr_guarantee_at'], fallback: 30 },
};

/**
 * Moves the counters from whichever key form the service used to the camelCase key, values
 * untouched. Never fails; applying it twice changes nothing.
 */
export function normalizeGachaPityMap(json: JsonMap): JsonMap {
  // Works on a copy to leave the caller's map as it was; members outside the table and the other
  // key spellings come along.
  const work = copyMap(json);
  for (const [name, { keys, fallback }] of Object.entries(pityKeys)) {
    const value: JsonValue | undefined = firstPresent(json, keys);
    // A 0 is kept, as only a missing value takes the fallback. Each name now holds a value, so a
    // second pass finds the camelCase key first and changes nothing.
    work[name] = value ?? fallback;
  }
  return work;
}

/** Draws left until a guarantee: always between 1 and the guarantee count. */
function drawsUntilGuarantee(at: number, since: number): number {
  // For at 30 and since 45, guarantee is 30, counted is 29 and the result is 1: an overdue
  // guarantee reads as due on the next draw. For at 0, guarantee is 1, counted is 0 and the result
  // is again 1.
  const guarantee = at >= 1 ? at : 1;
  const counted = Math.min(Math.max(since, 0), guarantee - 1);
  return Math.min(Math.max(guarantee - counted, 1), guarantee);
}

/** The pity counters of a character's gacha. */
export class GachaPityState implements GachaPityStateFields {
  readonly sinceSrPlus: number;
  readonly sinceSsr: number;
  readonly revision: number;
  readonly requirement: string | null;
  readonly srPlusGuaranteeAt: number;
  readonly ssrGuaranteeAt: number;

  /**
   * One instance can be shared because the constructor freezes it. It stands at 10 draws until SR+
   * and 30 until SSR.
   */
  static readonly defaults: GachaPityState = new GachaPityState();

  constructor(fields: Partial<GachaPityStateFields> = {}) {
    this.sinceSrPlus = fields.sinceSrPlus ?? 0;
    this.sinceSsr = fields.sinceSsr ?? 0;
    this.revision = fields.revision ?? 0;
    this.requirement = fields.requirement ?? null;
    this.srPlusGuaranteeAt = fields.srPlusGuaranteeAt ?? 10;
    this.ssrGuaranteeAt = fields.ssrGuaranteeAt ?? 30;
    Object.freeze(this);
  }

  /** Accepts the counters under any of their key forms; a non-number throws a TypeError. */
  static fromJson(json: JsonMap): GachaPityState {
    const work = normalizeGachaPityMap(json);
    return new GachaPityState({
      sinceSrPlus: int(work, 'sinceSrPlus', 0),
      sinceSsr: int(work, 'sinceSsr', 0),
      revision: int(work, 'revision', 0),
      requirement: optText(work, 'requirement'),
      srPlusGuaranteeAt: int(work, 'srPlusGuaranteeAt', 10),
      ssrGuaranteeAt: int(work, 'ssrGuaranteeAt', 30),
    });
  }

  toJson(): JsonMap {
    return {
      sinceSrPlus: this.sinceSrPlus,
      sinceSsr: this.sinceSsr,
      revision: this.revision,
      requirement: this.requirement,
      srPlusGuaranteeAt: this.srPlusGuaranteeAt,
      ssrGuaranteeAt: this.ssrGuaranteeAt,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  get drawsUntilSsr(): number {
    return drawsUntilGuarantee(this.ssrGuaranteeAt, this.sinceSsr);
  }

  get drawsUntilSrPlus(): number {
    return drawsUntilGuarantee(this.srPlusGuaranteeAt, this.sinceSrPlus);
  }

  equals(other: unknown): boolean {
    return other instanceof GachaPityState && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('GachaPityState', this);
  }
}
