/*
 * Reads an edit revision from loosely keyed service data into a frozen record that compares by
 * value. tryParse is the guarded way in: it refuses non-objects, passes the map to fromMap and
 * drops a result that identifies nothing. fromMap does not judge its result, so a map without
 * usable keys still gives a summary, with an empty id and the unknown status.
 */
import { firstPresent, objectOf } from './json_members';
import { optionalTrimmedText, trimmedTextForm } from './lenient_values';
import {
  CharacterEditRevisionStatus,
  characterEditRevisionStatusFrom,
} from './character_edit_revision_status';
import { isJsonMap, type JsonMap } from './json';
import { valueEquals } from './value_equality';

export interface CharacterEditRevisionSummaryInit {
  readonly id: string;
  readonly status: CharacterEditRevisionStatus;
  /**
   * Leaving an optional field out and passing null mean the same: the constructor stores null for
   * both, so equals sees no difference.
   */
  readonly updatedAt?: string | null;
  readonly reviewNote?: string | null;
  readonly contentHash?: string | null;
}

/** The pending edit revision of a custom character, as its record carries it. */
export class CharacterEditRevisionSummary {
  readonly id: string;
  readonly status: CharacterEditRevisionStatus;
  readonly updatedAt: string | null;
  readonly reviewNote: string | null;
  /** Sent back by the administrators' review with `id` and `updatedAt` to name the version. */
  readonly contentHash: string | null;

  constructor(init: CharacterEditRevisionSummaryInit) {
    this.id = init.id;
    this.status = init.status;
    this.updatedAt = init.updatedAt ?? null;
    this.reviewNote = init.reviewNote ?? null;
    this.contentHash = init.contentHash ?? null;
    // Has to come last, since assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): CharacterEditRevisionSummary {
    // The order of each key list is its precedence; rejectionReason serves as the note only when
    // neither spelling of reviewNote has a value.
    return new CharacterEditRevisionSummary({
      id: trimmedTextForm(firstPresent(map, ['id', 'revisionId', 'revision_id'])),
      status: characterEditRevisionStatusFrom(
        firstPresent(map, ['status', 'reviewStatus', 'review_status']),
      ),
      updatedAt: optionalTrimmedText(
        firstPresent(map, ['updatedAt', 'updated_at', 'draftUpdatedAt', 'draft_updated_at']),
      ),
      reviewNote: optionalTrimmedText(
        firstPresent(map, ['reviewNote', 'review_note', 'rejectionReason']),
      ),
      contentHash: optionalTrimmedText(firstPresent(map, ['contentHash', 'content_hash'])),
    });
  }

  /** A summary, or null for a non-object and for one with neither an id nor a known status. */
  static tryParse(value: unknown): CharacterEditRevisionSummary | null {
    if (!isJsonMap(value)) return null;
    const summary = CharacterEditRevisionSummary.fromMap(objectOf(value));
    // Either one is enough: { status: 'draft' } is kept without an id, while { id: '  ', status:
    // 'archived' } fails both tests and gives null.
    return summary.id !== '' || summary.status !== CharacterEditRevisionStatus.unknown
      ? summary
      : null;
  }

  equals(other: unknown): boolean {
    return other instanceof CharacterEditRevisionSummary && valueEquals(this, other);
  }
}
