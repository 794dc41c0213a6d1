/*
 * Turns a JSON map into an immutable, unlockable stage, tolerating some variation in how the input
 * is written. fromJson works on a copy: it settles the key, converts numeric texts and gathers the
 * media types under one name. The strict readers then take their values from that copy, so
 * whatever the first pass could not convert still ends in a TypeError. The constructor fills in
 * defaults and freezes the record, and the rarity text is mapped to a tier only on request.
 */
import { rarityFromString } from '@/core/theme/rarity';
import type { Rarity } from '@/core/theme/rarity';
import type { JsonMap, JsonValue } from './json';
import { MediaItem } from './media_item';
import { firstPresent, member } from './json_members';
import { bool, int, mapList, optText, text, textList } from './json_read';
import { textForm } from './json_text';
import { copyMap, describeRecord, frozenList } from './record_support';
import { valueEquals } from './value_equality';

export interface UnlockStageFields {
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly description: string | null;
  readonly ctaText: string | null;
  readonly scaleLevel: string | null;
  readonly rarity: string;
  readonly requiredAffinity: number;
  readonly pointsCost: number;
  readonly unlocked: boolean;
  readonly mediaCount: number;
  readonly mediaTypes: readonly string[];
  readonly lockedPreviewUrl: string;
  readonly mediaItems: readonly MediaItem[];
}

const integerText = /^[+-]?\d+$/;
/**
 * Number alone would be too generous: it reads an empty text as 0 and '0x10' as 16. This pattern
 * requires a decimal digit and accepts forms such as '12.', '.5' and '1e3'.
 */
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A numeric text as a number; null when it names no finite number. */
function parseNumericText(raw: string): number | null {
  const trimmed = raw.trim();
  if (!integerText.test(trimmed) && !decimalText.test(trimmed)) return null;
  const value = Number(trimmed);
  // A well-formed text can still overflow, as '1e400' does to Infinity. Null makes the caller
  // leave the text in place, where int then refuses it.
  return Number.isFinite(value) ? value : null;
}

/** FNV-1a over UTF-16 units: the same title gives the same key on every run and device. */
function titleHash(title: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < title.length; i += 1) {
    // The XOR has to come before the multiplication; swapping them would change the made-up keys.
    hash ^= title.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly. A plain product can pass 2^53 and lose those bits
    // to rounding.
    hash = Math.imul(hash, 0x01000193);
  }
  // Math.imul returns a signed number; the shift makes it unsigned, so the key has no minus sign
  // after 'stage_'.
  return hash >>> 0;
}

function stageKey(json: JsonMap): string {
  const given = firstPresent(json, ['key', 'id', 'stageKey']);
  // A present but blank value ends the search: { key: '', id: 's1' } falls to the title below, not
  // to 's1'.
  if (given !== undefined) {
    const trimmed = textForm(given).trim();
    if (trimmed !== '') return trimmed;
  }
  // Keyless stages get a key made up from their title; stages with the same title share it,
  // so such a key identifies a stage for display only.
  const title = member(json, 'title');
  // The title may be of any kind at this point, so that a key can be computed; a numeric title is
  // refused later, when fromJson reads it as text.
  const seed = title === undefined || title === null ? 'unknown' : textForm(title);
  return `stage_${titleHash(seed)}`;
}

/** One staged, unlockable set of a character's media. */
export class UnlockStage implements UnlockStageFields {
  readonly key: string;
  readonly type: string;
  readonly title: string;
  readonly description: string | null;
  readonly ctaText: string | null;
  readonly scaleLevel: string | null;
  /**
   * The text is kept as received, so 'ssr' and 'SSR' are different values to equals even where
   * rarityTier gives the same tier.
   */
  readonly rarity: string;
  readonly requiredAffinity: number;
  readonly pointsCost: number;
  readonly unlocked: boolean;
  readonly mediaCount: number;
  readonly mediaTypes: readonly string[];
  readonly lockedPreviewUrl: string;
  readonly mediaItems: readonly MediaItem[];

  constructor(fields: Partial<UnlockStageFields> & Pick<UnlockStageFields, 'key'>) {
    this.key = fields.key;
    this.type = fields.type ?? 'generated_private_photo';
    this.title = fields.title ?? '';
    this.description = fields.description ?? null;
    this.ctaText = fields.ctaText ?? null;
    this.scaleLevel = fields.scaleLevel ?? null;
    this.rarity = fields.rarity ?? 'N';
    this.requiredAffinity = fields.requiredAffinity ?? 0;
    this.pointsCost = fields.pointsCost ?? 0;
    this.unlocked = fields.unlocked ?? false;
    this.mediaCount = fields.mediaCount ?? 0;
    this.mediaTypes = frozenList(fields.mediaTypes ?? []);
    this.lockedPreviewUrl = fields.lockedPreviewUrl ?? '';
    this.mediaItems = frozenList(fields.mediaItems ?? []);
    Object.freeze(this);
  }

  /**
   * Lenient about the key (also "id" or "stageKey"), numeric texts and "media_types", strict
   * about everything else: a value of the wrong kind throws a TypeError.
   */
  static fromJson(json: JsonMap): UnlockStage {
    // The steps below overwrite members, and the caller's map must stay as it was.
    const work = copyMap(json);
    // Stored as trimmed text before the strict read, since text would refuse a numeric id such as
    // 42.
    work.key = stageKey(json);
    for (const name of ['requiredAffinity', 'pointsCost', 'mediaCount'] as const) {
      const value = member(work, name);
      if (typeof value === 'string') {
        const parsed = parseNumericText(value);
        // Only texts are replaced; ' 12.9 ' becomes 12.9 here and int cuts it to 12 further down.
        if (parsed !== null) work[name] = parsed;
      }
    }
    const types = firstPresent(work, ['mediaTypes', 'media_types']);
    // Anything but a list is left where it is. Under mediaTypes it then reaches textList and is
    // refused; under media_types it has no effect, because textList reads only mediaTypes.
    if (Array.isArray(types)) {
      // Elements become texts one by one, so [1, null] gives '1' and 'null' rather than an error.
      work.mediaTypes = (types as readonly JsonValue[]).map((element) => textForm(element));
    }
    return new UnlockStage({
      key: text(work, 'key', ''),
      type: text(work, 'type', 'generated_private_photo'),
      title: text(work, 'title', ''),
      description: optText(work, 'description'),
      ctaText: optText(work, 'ctaText'),
      scaleLevel: optText(work, 'scaleLevel'),
      rarity: text(work, 'rarity', 'N'),
      requiredAffinity: int(work, 'requiredAffinity', 0),
      pointsCost: int(work, 'pointsCost', 0),
      unlocked: bool(work, 'unlocked', false),
      mediaCount: int(work, 'mediaCount', 0),
      mediaTypes: textList(work, 'mediaTypes'),
      lockedPreviewUrl: text(work, 'lockedPreviewUrl', ''),
      mediaItems: mapList(work, 'mediaItems', (element) => MediaItem.fromJson(element)),
    });
  }

  /**
   * Computed on access and not stored, so it takes no part in the constructor input.
   */
  get rarityTier(): Rarity {
    return rarityFromString(this.rarity);
  }

  equals(other: unknown): boolean {
    return other instanceof UnlockStage && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('UnlockStage', this);
  }
}
