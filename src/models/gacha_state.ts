/*
 * Turns the service's gacha map into a frozen state and derives the collection figures from it.
 * Reading runs in two steps: a working copy is first brought to one shape, with the pity counters
 * under "pity" and a non-empty card list, then the strict readers check each field and build the
 * nested records. The constructor takes ready values and adds no point cards. The derived getters
 * store nothing; completeness rests on the collected count, which is itself capped by the total.
 */
import { rarityTiers } from '@/core/theme/rarity';
import { GachaPityState, normalizeGachaPityMap } from './gacha_pity_state';
import { defaultGachaPointCards, GachaPointCard } from './gacha_point_card';
import { GachaPoolEntry } from './gacha_pool_entry';
import { GachaRarityProgress } from './gacha_rarity_progress';
import { isJsonMap } from './json';
import type { JsonMap } from './json';
import { firstPresent, member } from './json_members';
import { bool, int, mapList, optMap } from './json_read';
import { copyMap, describeRecord, frozenList } from './record_support';
import { valueEquals } from './value_equality';

export interface GachaStateFields {
  readonly tickets: number;
  readonly dailyClaimAvailable: boolean;
  readonly pointsBalance: number;
  readonly pointsCostPerDraw: number;
  readonly affinity: number;
  readonly drawableCount: number;
  readonly isComplete: boolean;
  readonly affinityBlocked: boolean;
  /**
   * Count as received, which may be 0, negative or above the total; collectionCollected gives the
   * usable figure.
   */
  readonly collected: number;
  readonly total: number;
  readonly pity: GachaPityState;
  readonly pool: readonly GachaPoolEntry[];
  readonly pointCards: readonly GachaPointCard[];
}

/** Brings the pity counters to "pity" and fills in the default point cards. Never fails. */
function normalizeGachaStateMap(json: JsonMap): JsonMap {
  // The map belongs to the caller, so the changes below go into a copy.
  const work = copyMap(json);
  // A null is skipped in favour of the next key. When several keys hold maps, the first one listed
  // wins and they are not merged.
  const pity = firstPresent(json, ['pity', 'pityCounters', 'pity_counters']);
  // A non-map is not stored; one under "pity" itself stays and makes the read fail.
  if (isJsonMap(pity)) work.pity = normalizeGachaPityMap(pity);
  const cards = member(json, 'pointCards');
  // A text or null is replaced just like an empty list. The defaults go in as JSON, so they pass
  // through the same reader as listed cards.
  if (!Array.isArray(cards) || cards.length === 0) {
    work.pointCards = defaultGachaPointCards.map((card) => card.toJson());
  }
  return work;
}

/** A character's gacha for the signed-in user. */
export class GachaState implements GachaStateFields {
  readonly tickets: number;
  readonly dailyClaimAvailable: boolean;
  readonly pointsBalance: number;
  readonly pointsCostPerDraw: number;
  readonly affinity: number;
  readonly drawableCount: number;
  readonly isComplete: boolean;
  readonly affinityBlocked: boolean;
  readonly collected: number;
  readonly total: number;
  readonly pity: GachaPityState;
  readonly pool: readonly GachaPoolEntry[];
  readonly pointCards: readonly GachaPointCard[];

  /** All zero, no pool and no point cards: the state while the gacha is switched off. */
  static readonly empty: GachaState = new GachaState();

  constructor(fields: Partial<GachaStateFields> = {}) {
    this.tickets = fields.tickets ?? 0;
    this.dailyClaimAvailable = fields.dailyClaimAvailable ?? false;
    this.pointsBalance = fields.pointsBalance ?? 0;
    this.pointsCostPerDraw = fields.pointsCostPerDraw ?? 0;
    this.affinity = fields.affinity ?? 0;
    this.drawableCount = fields.drawableCount ?? 0;
    this.isComplete = fields.isComplete ?? false;
    this.affinityBlocked = fields.affinityBlocked ?? false;
    this.collected = fields.collected ?? 0;
    this.total = fields.total ?? 0;
    // Also runs while the class itself is being set up, for `empty`, so the pity module must have
    // been loaded by then.
    this.pity = fields.pity ?? GachaPityState.defaults;
    this.pool = frozenList(fields.pool ?? []);
    this.pointCards = frozenList(fields.pointCards ?? []);
    Object.freeze(this);
  }

  /**
   * Takes the pity counters from "pity", "pityCounters" or "pity_counters" and falls back to
   * the four default point cards; otherwise camelCase only, and a wrong kind throws a
   * TypeError.
   */
  static fromJson(json: JsonMap): GachaState {
    // The reads below use the normalised copy; reading `json` instead would miss counters sent
    // under "pity_counters".
    const work = normalizeGachaStateMap(json);
    const pity = optMap(work, 'pity');
    return new GachaState({
      tickets: int(work, 'tickets', 0),
      dailyClaimAvailable: bool(work, 'dailyClaimAvailable', false),
      pointsBalance: int(work, 'pointsBalance', 0),
      pointsCostPerDraw: int(work, 'pointsCostPerDraw', 0),
      affinity: int(work, 'affinity', 0),
      drawableCount: int(work, 'drawableCount', 0),
      isComplete: bool(work, 'isComplete', false),
      affinityBlocked: bool(work, 'affinityBlocked', false),
      collected: int(work, 'collected', 0),
      total: int(work, 'total', 0),
      pity: pity === null ? GachaPityState.defaults : GachaPityState.fromJson(pity),
      pool: mapList(work, 'pool', (element) => GachaPoolEntry.fromJson(element)),
      pointCards: mapList(work, 'pointCards', (element) => GachaPointCard.fromJson(element)),
    });
  }

  /**
   * Pity is written under "pity" only, whichever key it came from. An empty pointCards list is
   * written as it is, but fromJson turns it into the four defaults, so `empty` does not read back
   * equal.
   */
  toJson(): JsonMap {
    return {
      tickets: this.tickets,
      dailyClaimAvailable: this.dailyClaimAvailable,
      pointsBalance: this.pointsBalance,
      pointsCostPerDraw: this.pointsCostPerDraw,
      affinity: this.affinity,
      drawableCount: this.drawableCount,
      isComplete: this.isComplete,
      affinityBlocked: this.affinityBlocked,
      collected: this.collected,
      total: this.total,
      pity: this.pity.toJson(),
      pool: this.pool.map((entry) => entry.toJson()),
      pointCards: this.pointCards.map((card) => card.toJson()),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The service's total, or the size of the pool when it sends none. */
  get collectionTotal(): number {
    return this.total > 0 ? this.total : this.pool.length;
  }

  /**
   * Below 1 the count falls back to the unlocked pool cards, and the result is capped by the
   * total: 25 of 20 gives 20, and 5 unlocked cards with a total of 2 give 2.
   */
  get collectionCollected(): number {
    const counted =
      this.collected >= 1 ? this.collected : this.pool.filter((entry) => entry.unlocked).length;
    return Math.min(Math.max(counted, 0), this.collectionTotal);
  }

  get hasCollectionCards(): boolean {
    return this.collectionTotal >= 1;
  }

  /**
   * The first condition keeps an empty collection from counting as complete, since 0 >= 0 holds
   * and the service's flag may be set as well.
   */
  get collectionComplete(): boolean {
    return (
      this.hasCollectionCards &&
      (this.isComplete || this.collectionCollected >= this.collectionTotal)
    );
  }

  /** Pool cards per rarity, SSR first; point cards do not count. */
  get rarityProgress(): readonly GachaRarityProgress[] {
    // Built anew on each access, so two reads give different objects. A tier without cards still
    // appears, as 0 of 0.
    return Object.freeze(
      rarityTiers.map((rarity) => {
        const cards = this.pool.filter((entry) => entry.rarityTier === rarity);
        const collected = cards.filter((entry) => entry.unlocked).length;
        return new GachaRarityProgress(rarity, collected, cards.length);
      }),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof GachaState && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('GachaState', this);
  }
}
