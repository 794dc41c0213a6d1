/*
 * Turns a loosely keyed JSON answer into one immutable detail that sets a live snapshot against a
 * draft. `fromAny` first settles which maps hold the revision, diff, live version, draft and
 * impact, each by a fixed order of fallbacks. It then derives the purchaser impact, whose level
 * `readDiffs` needs for diffs built from field names, and hands the results to the constructor.
 * Later changes go through `withLive`, which builds a new instance, and the edit state is computed
 * from the revision on demand.
 */
import { firstPresent, firstPresentIn, member, objectOf } from './json_members';
import { lenientBoolean, optionalTrimmedText, trimmedTextForm } from './lenient_values';
import { CharacterEditRevisionSummary } from './character_edit_revision_summary';
import { CharacterPurchaserImpact } from './character_purchaser_impact';
import { CharacterRevisionDiff } from './character_revision_diff';
import { characterRevisionFieldLabel } from './character_revision_field_label';
import type { CharacterRevisionImpactLevel } from './character_revision_impact_level';
import { CharacterRevisionSnapshot } from './character_revision_snapshot';
import { CharacterVersionEditState } from './character_version_edit_state';
import { isJsonList, isJsonMap, type JsonMap, type JsonValue } from './json';
import { valueEquals } from './value_equality';

/**
 * Members that may be omitted are stored as null, so an absent value has a single form. The names
 * must match the fields of the class, because `withLive` spreads an instance into this shape.
 */
export interface CharacterEditRevisionDetailInit {
  readonly liveVersionId?: string | null;
  readonly live: CharacterRevisionSnapshot;
  readonly draft: CharacterRevisionSnapshot;
  readonly revision?: CharacterEditRevisionSummary | null;
  readonly diffs: readonly CharacterRevisionDiff[];
  readonly purchaserImpact: CharacterPurchaserImpact;
  readonly characterUpdatedAt?: string | null;
  readonly acknowledgementVersion?: string | null;
  readonly majorApprovalEnabled: boolean;
}

/** A custom character's live version against its draft revision, with the changes. */
export class CharacterEditRevisionDetail {
  readonly liveVersionId: string | null;
  readonly live: CharacterRevisionSnapshot;
  /** Equal to `live` when there is no draft. */
  readonly draft: CharacterRevisionSnapshot;
  /**
   * Null means the answer held no revision, or an empty one. `withLive` relies on this to decide
   * whether the draft follows the live snapshot.
   */
  readonly revision: CharacterEditRevisionSummary | null;
  readonly diffs: readonly CharacterRevisionDiff[];
  readonly purchaserImpact: CharacterPurchaserImpact;
  readonly characterUpdatedAt: string | null;
  /** The version of the buyers' notice the owner must acknowledge. */
  readonly acknowledgementVersion: string | null;
  /** Runtime switch: the service reviews major changes. */
  readonly majorApprovalEnabled: boolean;

  constructor(init: CharacterEditRevisionDetailInit) {
    this.liveVersionId = init.liveVersionId ?? null;
    this.live = init.live;
    this.draft = init.draft;
    this.revision = init.revision ?? null;
    // The array is copied before freezing, so the caller's own array stays mutable and later
    // changes to it don't reach the detail.
    this.diffs = Object.freeze([...init.diffs]);
    this.purchaserImpact = init.purchaserImpact;
    this.characterUpdatedAt = init.characterUpdatedAt ?? null;
    this.acknowledgementVersion = init.acknowledgementVersion ?? null;
    this.majorApprovalEnabled = init.majorApprovalEnabled;
    // The freeze is shallow: it blocks reassigning the fields but doesn't reach into the objects
    // they hold.
    Object.freeze(this);
  }

  /**
   * Reads any of the service's revision answers. Throws a TypeError only when the diff names
   * its changed fields with something other than a list.
   */
  static fromAny(value: unknown): CharacterEditRevisionDetail {
    let root = objectOf(value);
    const data = member(root, 'data');
    // A map under `data` replaces the root entirely, so keys beside it are ignored from here on.
    if (isJsonMap(data)) root = data;

    // The first non-null key wins whatever its type. With `editRevision: 'x'` the revision map is
    // empty, and a proper object under `revision` isn't tried.
    const revisionMap = objectOf(
      firstPresent(root, [
        'editRevision',
        'edit_revision',
        'draftRevision',
        'draft_revision',
        'revision',
      ]),
    );
    // The raw value is kept next to `diffMap` because a diff may also be a list, which `readDiffs`
    // has to see before it is reduced to a map.
    const rawDiff = firstPresentIn([
      [revisionMap, ['diff']],
      [root, ['diff']],
    ]);
    const diffMap = objectOf(rawDiff);
    const characterMap = objectOf(member(root, 'character'));
    const liveValue = firstPresentIn([
      [root, ['liveVersion', 'live_version', 'live']],
      [diffMap, ['before']],
    ]);
    // Only a missing live value falls back to the character. An empty object counts as given and
    // yields an empty live map.
    const liveMap = liveValue === undefined ? characterMap : objectOf(liveValue);
    // An explicit draft version comes first, then the content stored in the revision, and the
    // diff's `after` map last.
    const draftMap = objectOf(
      firstPresentIn([
        [root, ['draftVersion', 'draft_version']],
        [revisionMap, ['payload', 'fields', 'snapshot', 'content']],
        [diffMap, ['after']],
      ]),
    );
    const impactKeys = ['purchaserImpact', 'purchaser_impact'];
    const impactMap = objectOf(
      firstPresentIn([
        [root, impactKeys],
        [revisionMap, impactKeys],
      ]),
    );
    const ackKeys = ['acknowledgementVersion', 'acknowledgement_version'];
    const acknowledgementVersion = optionalTrimmedText(
      firstPresentIn([
        [root, ackKeys],
        [revisionMap, ackKeys],
      ]),
    );

    // The revision's own severity outranks the impact map's level, and only a major
    // severity forces the acknowledgement.
    const severity = firstPresent(revisionMap, ['severity']);
    // The spread comes first so that the keys below override it. Other spellings survive the copy:
    // for `{ impact_level: 'low' }` the `level` written here is null, and the impact reader still
    // arrives at `minor`.
    const impactInput: JsonMap = {
      ...impactMap,
      level: severity ?? firstPresent(impactMap, ['level']) ?? null,
      buyerPolicy:
        firstPresent(revisionMap, ['buyerPolicy', 'buyer_policy']) ??
        firstPresent(impactMap, ['buyerPolicy']) ??
        null,
      requiresAcknowledgement:
        trimmedTextForm(severity).toLowerCase() === 'major' ||
        (lenientBoolean(firstPresent(impactMap, ['requiresAcknowledgement'])) ?? false),
      acknowledgementVersion,
    };
    const purchaserImpact = CharacterPurchaserImpact.fromMap(impactInput);

    const live = CharacterRevisionSnapshot.fromMap(liveMap);
    // An empty draft map reuses the live instance itself, so `draft === live` holds when no draft
    // content was found.
    const draft =
      Object.keys(draftMap).length === 0 ? live : CharacterRevisionSnapshot.fromMap(draftMap);

    // The revision is null only for an empty map, so `{ note: 'x' }` still gives a summary.
    // `readDiffs` may throw while these arguments are evaluated, in which case no detail is
    // created.
    return new CharacterEditRevisionDetail({
      liveVersionId: optionalTrimmedText(
        firstPresentIn([
          [root, ['liveVersionId', 'live_version_id']],
          [characterMap, ['liveRevisionId', 'live_revision_id']],
          [liveMap, ['versionId', 'version_id', 'id']],
        ]),
      ),
      live,
      draft,
      revision:
        Object.keys(revisionMap).length === 0
          ? null
          : CharacterEditRevisionSummary.fromMap(revisionMap),
      diffs: readDiffs(rawDiff, diffMap, purchaserImpact.level),
      purchaserImpact,
      characterUpdatedAt: optionalTrimmedText(
        firstPresentIn([
          [root, ['characterUpdatedAt', 'character_updated_at']],
          [characterMap, ['updatedAt', 'updated_at']],
          [revisionMap, ['baseCharacterUpdatedAt', 'base_character_updated_at']],
        ]),
      ),
      acknowledgementVersion,
      majorApprovalEnabled:
        lenientBoolean(
          firstPresent(objectOf(member(root, 'runtime')), [
            'majorApprovalEnabled',
            'major_approval_enabled',
          ]),
        ) ?? false,
    });
  }

  /**
   * The status is already normalised by the summary, so `submitted` arrives as `pending` and
   * `denied` as `rejected`. No revision, an unknown status and finished ones such as `promoted`
   * share the default.
   */
  get state(): CharacterVersionEditState {
    switch (this.revision?.status) {
      case 'draft':
        return CharacterVersionEditState.liveDraft;
      case 'pending':
        return CharacterVersionEditState.livePending;
      case 'rejected':
        return CharacterVersionEditState.liveRejected;
      default:
        return CharacterVersionEditState.liveClean;
    }
  }

  /**
   * A copy with another live snapshot; without a revision the draft follows it, since the
   * draft then only mirrors the live version.
   */
  withLive(
    live: CharacterRevisionSnapshot,
    updatedAt?: string | null,
  ): CharacterEditRevisionDetail {
    // The spread carries over the diffs, impact and version id unchanged. They aren't recomputed
    // against the new snapshot, and an omitted or null `updatedAt` keeps the old time.
    return new CharacterEditRevisionDetail({
      ...this,
      live,
      draft: this.revision === null ? live : this.draft,
      characterUpdatedAt: updatedAt ?? this.characterUpdatedAt,
    });
  }

  /**
   * The class check comes first, so a plain object with the same fields isn't equal.
   */
  equals(other: unknown): boolean {
    return other instanceof CharacterEditRevisionDetail && valueEquals(this, other);
  }
}

/**
 * Accepts two shapes: a list of complete diff entries, or a map that names changed fields beside
 * `before` and `after` maps. Anything else gives an empty result.
 */
function readDiffs(
  rawDiff: JsonValue | undefined,
  diffMap: JsonMap,
  level: CharacterRevisionImpactLevel,
): CharacterRevisionDiff[] {
  if (isJsonList(rawDiff)) {
    // These entries bring their own level, so the `level` argument plays no part here. Non-objects
    // are dropped and the order is kept.
    return rawDiff.filter(isJsonMap).map((entry) => CharacterRevisionDiff.fromMap(entry));
  }
  const changed = firstPresent(diffMap, ['changedFields', 'changed_fields']);
  // Null values were skipped by the lookup, so a null list ends here too instead of reaching the
  // error below.
  if (changed === undefined) return [];
  if (!isJsonList(changed)) {
    throw new TypeError('The changed fields of a revision diff are not a list.');
  }
  const before = objectOf(member(diffMap, 'before'));
  const after = objectOf(member(diffMap, 'after'));
  // One diff is built per name, in the given order and without removing duplicates. The trimmed
  // path is used for the lookups as well, so `' intro '` reads the values under `intro`. A field
  // missing from one map ends as null on that side, as for an added field with no `before` value.
  return changed.map((entry) => {
    const path = trimmedTextForm(entry);
    return new CharacterRevisionDiff({
      path,
      label: characterRevisionFieldLabel(path) ?? path,
      before: member(before, path),
      after: member(after, path),
      level,
    });
  });
}
