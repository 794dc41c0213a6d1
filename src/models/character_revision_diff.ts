/*
 * Holds one changed field as a frozen record of path, label, live value, draft value and impact
 * level. `fromMap` finds each part under one of several key spellings and the constructor freezes
 * the two JSON values, so the contents that `equals` compares stay fixed.
 */
import { firstPresent } from './json_members';
import { trimmedTextForm } from './lenient_values';
import { frozenJsonCoerced } from './record_support';
import {
  type CharacterRevisionImpactLevel,
  characterRevisionImpactLevelFrom,
} from './character_revision_impact_level';
import type { JsonMap, JsonValue } from './json';
import { valueEquals } from './value_equality';

export interface CharacterRevisionDiffInit {
  readonly path: string;
  readonly label: string;
  readonly before?: JsonValue;
  readonly after?: JsonValue;
  readonly level: CharacterRevisionImpactLevel;
}

/** One changed field of an edit revision, live value against draft value. */
export class CharacterRevisionDiff {
  readonly path: string;
  readonly label: string;
  /** The live value as the service sent it; null when absent. */
  readonly before: JsonValue;
  /** The draft value as the service sent it; null when absent. */
  readonly after: JsonValue;
  readonly level: CharacterRevisionImpactLevel;

  constructor(init: CharacterRevisionDiffInit) {
    this.path = init.path;
    this.label = init.label;
    // Done in the constructor rather than in `fromMap`, so a diff built directly gets the same
    // frozen values, and an omitted value ends as null.
    this.before = frozenJsonCoerced(init.before);
    this.after = frozenJsonCoerced(init.after);
    this.level = init.level;
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): CharacterRevisionDiff {
    // Read before the label, which falls back to it: `{ field: 'intro' }` gives "intro" for both.
    // With no path key at all the path is the empty text.
    const path = trimmedTextForm(firstPresent(map, ['path', 'field', 'key']));
    // Trimmed before the fallback is decided, so a label of only blanks is treated like a missing
    // one.
    const label = trimmedTextForm(firstPresent(map, ['label', 'title']));
    return new CharacterRevisionDiff({
      path,
      label: label === '' ? path : label,
      before: firstPresent(map, ['before', 'liveValue', 'live_value']),
      after: firstPresent(map, ['after', 'draftValue', 'draft_value']),
      level: characterRevisionImpactLevelFrom(
        firstPresent(map, ['impactLevel', 'impact_level', 'severity']),
      ),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CharacterRevisionDiff && valueEquals(this, other);
  }
}
