/*
 * Holds one pool card as a frozen record and moves it to and from JSON. The static reader checks
 * each field's kind through the strict helpers and hands the results to the constructor, which has
 * the same defaults for callers that build a card directly. The rarity stays the text that was
 * received, and its tier is worked out on request.
 */
import { rarityFromString } from '@/core/theme/rarity';
import type { Rarity } from '@/core/theme/rarity';
import type { JsonMap } from './json';
import { bool, int, optText, requiredText, text, textList } from './json_read';
import { describeRecord, frozenList } from './record_support';
import { valueEquals } from './value_equality';

export interface GachaPoolEntryFields {
  readonly key: string;
  readonly title: string;
  readonly rarity: string;
  readonly unlocked: boolean;
  readonly affinityLocked: boolean;
  readonly requiredAffinity: number;
  readonly previewUrl: string;
  readonly mediaTypes: readonly string[];
  readonly kind: string | null;
  readonly category: string | null;
  readonly catalogKind: string | null;
}

/** One card of a character's gacha pool. */
export class GachaPoolEntry implements GachaPoolEntryFields {
  readonly key: string;
  readonly title: string;
  readonly rarity: string;
  readonly unlocked: boolean;
  readonly affinityLocked: boolean;
  readonly requiredAffinity: number;
  readonly previewUrl: string;
  readonly mediaTypes: readonly string[];
  readonly kind: string | null;
  readonly category: string | null;
  readonly catalogKind: string | null;

  /**
   * Only the key is mandatory. `??` replaces null and undefined alone, so an empty text, 0 or
   * false is kept. Numbers are taken as given here; it is fromJson that cuts an affinity of 10.9
   * to 10.
   */
  constructor(fields: Partial<GachaPoolEntryFields> & Pick<GachaPoolEntryFields, 'key'>) {
    this.key = fields.key;
    this.title = fields.title ?? '';
    this.rarity = fields.rarity ?? 'N';
    this.unlocked = fields.unlocked ?? false;
    this.affinityLocked = fields.affinityLocked ?? false;
    this.requiredAffinity = fields.requiredAffinity ?? 0;
    this.previewUrl = fields.previewUrl ?? '';
    this.mediaTypes = frozenList(fields.mediaTypes ?? []);
    this.kind = fields.kind ?? null;
    this.category = fields.category ?? null;
    this.catalogKind = fields.catalogKind ?? null;
    // Freezing must come last, since assigning a field afterwards would throw. It is shallow,
    // which is why mediaTypes goes through frozenList first.
    Object.freeze(this);
  }

  /** Requires a text "key"; unlike unlock stages, media types must already be texts. */
  static fromJson(json: JsonMap): GachaPoolEntry {
    return new GachaPoolEntry({
      key: requiredText(json, 'key'),
      title: text(json, 'title', ''),
      rarity: text(json, 'rarity', 'N'),
      unlocked: bool(json, 'unlocked', false),
      affinityLocked: bool(json, 'affinityLocked', false),
      requiredAffinity: int(json, 'requiredAffinity', 0),
      previewUrl: text(json, 'previewUrl', ''),
      mediaTypes: textList(json, 'mediaTypes'),
      kind: optText(json, 'kind'),
      category: optText(json, 'category'),
      catalogKind: optText(json, 'catalogKind'),
    });
  }

  /**
   * Spreads mediaTypes into a new array, so changing the result leaves the card alone.
   */
  toJson(): JsonMap {
    return {
      key: this.key,
      title: this.title,
      rarity: this.rarity,
      unlocked: this.unlocked,
      affinityLocked: this.affinityLocked,
      requiredAffinity: this.requiredAffinity,
      previewUrl: this.previewUrl,
      mediaTypes: [...this.mediaTypes],
      kind: this.kind,
      category: this.category,
      catalogKind: this.catalogKind,
    };
  }

  /**
   * JSON.stringify looks for this exact name, so a nested card is written through toJson too.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Both "ssr" and "SSR" give the SSR tier and "UR" counts as N, yet toJson still writes the text
   * as received.
   */
  get rarityTier(): Rarity {
    return rarityFromString(this.rarity);
  }

  equals(other: unknown): boolean {
    return other instanceof GachaPoolEntry && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('GachaPoolEntry', this);
  }
}
