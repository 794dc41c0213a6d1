/*
 * Describes an outfit prize as a frozen record that converts to and from camelCase JSON. giftId is
 * the one member without a default, while the others fall back to an empty text, null or 0. toJson
 * writes every field, so that fromJson can rebuild an equal prize from its result.
 */
import type { JsonMap } from './json';
import { int, optText, requiredText, text } from './json_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

export interface GachaOutfitPrizeFields {
  readonly giftId: string;
  readonly label: string;
  readonly imageUrl: string;
  readonly category: string | null;
  readonly catalogKind: string | null;
  readonly points: number;
}

/** An outfit won in a gacha draw. */
export class GachaOutfitPrize implements GachaOutfitPrizeFields {
  readonly giftId: string;
  readonly label: string;
  readonly imageUrl: string;
  readonly category: string | null;
  readonly catalogKind: string | null;
  readonly points: number;

  /**
   * Partial makes every field optional and Pick makes giftId required again, so leaving it out
   * does not compile. The constructor has no check at run time; fromJson does that for JSON input.
   */
  constructor(fields: Partial<GachaOutfitPrizeFields> & Pick<GachaOutfitPrizeFields, 'giftId'>) {
    this.giftId = fields.giftId;
    this.label = fields.label ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.category = fields.category ?? null;
    this.catalogKind = fields.catalogKind ?? null;
    this.points = fields.points ?? 0;
    Object.freeze(this);
  }

  /** Requires a text "giftId"; a wrong kind anywhere throws a TypeError. */
  static fromJson(json: JsonMap): GachaOutfitPrize {
    return new GachaOutfitPrize({
      giftId: requiredText(json, 'giftId'),
      label: text(json, 'label', ''),
      imageUrl: text(json, 'imageUrl', ''),
      category: optText(json, 'category'),
      catalogKind: optText(json, 'catalogKind'),
      points: int(json, 'points', 0),
    });
  }

  toJson(): JsonMap {
    return {
      giftId: this.giftId,
      label: this.label,
      imageUrl: this.imageUrl,
      category: this.category,
      catalogKind: this.catalogKind,
      points: this.points,
    };
  }

  /**
   * Called by JSON.stringify, also when the prize sits inside a larger object.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Outfits of the "character" catalogue exist only for this character. */
  get isCharacterExclusive(): boolean {
    return this.catalogKind === 'character';
  }

  equals(other: unknown): boolean {
    return other instanceof GachaOutfitPrize && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('GachaOutfitPrize', this);
  }
}
