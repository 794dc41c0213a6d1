/*
 * Represents a points prize as a frozen record with a JSON form, and adds a ready-made frozen list
 * of such cards. fromJson lets members be missing but not be of a wrong kind, and its defaults
 * match those of the constructor. The rarity stays a text in the record and in JSON, and is mapped
 * to a tier only when rarityTier is read.
 */
import { rarityFromString } from '@/core/theme/rarity';
import type { Rarity } from '@/core/theme/rarity';
import type { JsonMap } from './json';
import { int, text } from './json_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

export interface GachaPointCardFields {
  /**
   * Not sure to be unique: cards read without a key all get the empty text.
   */
  readonly key: string;
  readonly points: number;
  readonly rarity: string;
}

/** A points prize shown with the gacha pool. */
export class GachaPointCard implements GachaPointCardFields {
  readonly key: string;
  readonly points: number;
  readonly rarity: string;

  constructor(fields: Partial<GachaPointCardFields> = {}) {
    this.key = fields.key ?? '';
    this.points = fields.points ?? 0;
    this.rarity = fields.rarity ?? 'N';
    Object.freeze(this);
  }

  /** No field is required: an empty map is a card worth 0 points. */
  static fromJson(json: JsonMap): GachaPointCard {
    return new GachaPointCard({
      key: text(json, 'key', ''),
      points: int(json, 'points', 0),
      rarity: text(json, 'rarity', 'N'),
    });
  }

  toJson(): JsonMap {
    return { key: this.key, points: this.points, rarity: this.rarity };
  }

  /**
   * Lets JSON.stringify write a card directly, as it calls a method of this name.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  get rarityTier(): Rarity {
    return rarityFromString(this.rarity);
  }

  equals(other: unknown): boolean {
    return other instanceof GachaPointCard && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('GachaPointCard', this);
  }
}

/** The points prizes shown when the service lists none. */
export const defaultGachaPointCards: readonly GachaPointCard[] = Object.freeze([
  new GachaPointCard({ key: 'points_5', points: 5, rarity: 'N' }),
  new GachaPointCard({ key: 'points_10', points: 10, rarity: 'R' }),
  new GachaPointCard({ key: 'points_15', points: 15, rarity: 'SR' }),
  new GachaPointCard({ key: 'points_20', points: 20, rarity: 'SSR' }),
]);
