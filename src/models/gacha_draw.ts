/*
 * Models the outcome of one draw as a frozen record and derives from it which sort of card it is.
 * fromJson picks out the nested outfit and stage maps, hands them and the media elements to their
 * own readers, and passes the results to the constructor, which fills defaults and freezes. A
 * TypeError from a nested reader ends the whole read, so there is no partial draw. The card
 * getters work on the stored fields alone and compare kind with different texts, so a draw cannot
 * be both a points card and an outfit.
 */
import { rarityFromString } from '@/core/theme/rarity';
import type { Rarity } from '@/core/theme/rarity';
import { GachaOutfitPrize } from './gacha_outfit_prize';
import type { JsonMap } from './json';
import { MediaItem } from './media_item';
import { bool, int, mapList, optMap, optText, text } from './json_read';
import { describeRecord, frozenList } from './record_support';
import { UnlockStage } from './unlock_stage';
import { valueEquals } from './value_equality';

export interface GachaDrawFields {
  readonly status: string;
  readonly complete: boolean;
  readonly isNewUnlock: boolean;
  readonly affinityBlocked: boolean;
  /**
   * Kept as the text that was sent; rarityTier maps it to a tier on demand.
   */
  readonly rarity: string;
  /**
   * An open text, not a closed set: a value such as 'card' is accepted, and isPointsCard and
   * isOutfit are then both false.
   */
  readonly kind: string | null;
  readonly points: number;
  readonly outfit: GachaOutfitPrize | null;
  readonly convertedFrom: string | null;
  readonly stage: UnlockStage | null;
  readonly mediaItems: readonly MediaItem[];
  readonly tickets: number;
  readonly pointsBalance: number;
  readonly drawId: string | null;
  readonly deliveryMessage: string | null;
  readonly idempotentReplay: boolean;
}

/** The result of one gacha draw. */
export class GachaDraw implements GachaDrawFields {
  readonly status: string;
  readonly complete: boolean;
  readonly isNewUnlock: boolean;
  readonly affinityBlocked: boolean;
  readonly rarity: string;
  readonly kind: string | null;
  readonly points: number;
  readonly outfit: GachaOutfitPrize | null;
  readonly convertedFrom: string | null;
  readonly stage: UnlockStage | null;
  readonly mediaItems: readonly MediaItem[];
  readonly tickets: number;
  readonly pointsBalance: number;
  readonly drawId: string | null;
  readonly deliveryMessage: string | null;
  readonly idempotentReplay: boolean;

  constructor(fields: Partial<GachaDrawFields> = {}) {
    this.status = fields.status ?? 'completed';
    this.complete = fields.complete ?? false;
    this.isNewUnlock = fields.isNewUnlock ?? false;
    this.affinityBlocked = fields.affinityBlocked ?? false;
    this.rarity = fields.rarity ?? 'N';
    this.kind = fields.kind ?? null;
    this.points = fields.points ?? 0;
    this.outfit = fields.outfit ?? null;
    this.convertedFrom = fields.convertedFrom ?? null;
    this.stage = fields.stage ?? null;
    // The freeze at the end of the constructor is shallow: it would fix this reference but not the
    // contents of the array, hence the separate frozenList call.
    this.mediaItems = frozenList(fields.mediaItems ?? []);
    this.tickets = fields.tickets ?? 0;
    this.pointsBalance = fields.pointsBalance ?? 0;
    this.drawId = fields.drawId ?? null;
    this.deliveryMessage = fields.deliveryMessage ?? null;
    this.idempotentReplay = fields.idempotentReplay ?? false;
    Object.freeze(this);
  }

  /** camelCase keys; the stage is read by the lenient stage reader, all else strictly. */
  static fromJson(json: JsonMap): GachaDraw {
    // A missing outfit becomes null and skips its reader, which would otherwise demand a giftId.
    // An empty outfit map does reach that reader and throws.
    const outfit = optMap(json, 'outfit');
    const stage = optMap(json, 'stage');
    return new GachaDraw({
      status: text(json, 'status', 'completed'),
      complete: bool(json, 'complete', false),
      isNewUnlock: bool(json, 'isNewUnlock', false),
      affinityBlocked: bool(json, 'affinityBlocked', false),
      rarity: text(json, 'rarity', 'N'),
      kind: optText(json, 'kind'),
      points: int(json, 'points', 0),
      outfit: outfit === null ? null : GachaOutfitPrize.fromJson(outfit),
      convertedFrom: optText(json, 'convertedFrom'),
      stage: stage === null ? null : UnlockStage.fromJson(stage),
      mediaItems: mapList(json, 'mediaItems', (element) => MediaItem.fromJson(element)),
      tickets: int(json, 'tickets', 0),
      pointsBalance: int(json, 'pointsBalance', 0),
      drawId: optText(json, 'drawId'),
      deliveryMessage: optText(json, 'deliveryMessage'),
      idempotentReplay: bool(json, 'idempotentReplay', false),
    });
  }

  get rarityTier(): Rarity {
    return rarityFromString(this.rarity);
  }

  get isPointsCard(): boolean {
    return this.kind === 'points';
  }

  /** A duplicate outfit paid out as points; any non-empty source counts, blanks included. */
  get isDuplicateConversion(): boolean {
    return this.isPointsCard && this.convertedFrom !== null && this.convertedFrom !== '';
  }

  /**
   * Needs both the kind and the prize: kind 'outfit' without an outfit map gives false, so a
   * caller that gets true can rely on outfit being non-null.
   */
  get isOutfit(): boolean {
    return this.kind === 'outfit' && this.outfit !== null;
  }

  equals(other: unknown): boolean {
    return other instanceof GachaDraw && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('GachaDraw', this);
  }
}
