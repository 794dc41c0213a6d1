/*
 * Feeds loosely shaped answers to `CharacterEditRevisionDetail.fromAny` and checks which source
 * wins when several could supply the same value. The example tests pin the order of fallbacks for
 * snapshots, ids, impact and diffs, then the copying of `withLive` and equality by value. The
 * closing property test generates arbitrary input and compares the outcome with `mustFail`, a
 * small second statement of the one failure condition. A change to the lookup order of the
 * revision or the diff in `fromAny` therefore has to be mirrored in `mustFail`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CharacterEditRevisionDetail } from './character_edit_revision_detail';
import { CharacterRevisionSnapshot } from './character_revision_snapshot';
import { anyFieldValue, anyShallowJson, mapWithKeys } from './json_arbitraries';
import { isJsonList, isJsonMap, type JsonMap, type JsonValue } from './json';

/**
 * The two fixtures differ in `intro`, so an assertion on that text shows which source a snapshot
 * was read from. Only the live one carries a `versionId`, the last place searched for the live
 * version id.
 */
const live = { intro: 'live intro', opening_message: 'hi', versionId: 'v1' };
const draft = { intro: 'draft intro', opening_message: 'hello' };

describe('CharacterEditRevisionDetail.fromAny', () => {
  it('reads an answer wrapped in data', () => {
    // Everything sits under `data`, so the reader has to step into it first. The raw status
    // `editing` is normalised to `draft`, which in turn gives the state `liveDraft`, and the text
    // `'true'` counts as a boolean.
    const detail = CharacterEditRevisionDetail.fromAny({
      data: {
        liveVersion: live,
        draftVersion: draft,
        editRevision: { id: 'r1', status: 'editing', severity: 'minor' },
        runtime: { major_approval_enabled: 'true' },
      },
    });
    expect(detail.live.intro).toBe('live intro');
    expect(detail.draft.intro).toBe('draft intro');
    expect(detail.liveVersionId).toBe('v1');
    expect(detail.revision).toMatchObject({ id: 'r1', status: 'draft' });
    expect(detail.state).toBe('liveDraft');
    expect(detail.purchaserImpact.level).toBe('minor');
    expect(detail.majorApprovalEnabled).toBe(true);
  });

  it('without a revision has no revision, a clean state and the live version as draft', () => {
    // With no live version and no diff `before` map, the character itself serves as the live
    // source.
    const detail = CharacterEditRevisionDetail.fromAny({
      character: { ...live, updated_at: 't0' },
    });
    expect(detail.revision).toBeNull();
    expect(detail.state).toBe('liveClean');
    // `toBe` checks identity: an empty draft map reuses the live snapshot instead of building an
    // equal one.
    expect(detail.draft).toBe(detail.live);
    expect(detail.live.intro).toBe('live intro');
    expect(detail.characterUpdatedAt).toBe('t0');
    expect(detail.diffs).toEqual([]);
  });

  // Raw status words pass through two steps: the summary normalises them, for example `submitted`
  // to `pending`, and the getter maps the result to a state. `promoted` and `archived` both reach
  // the getter's default branch.
  it.each([
    ['draft', 'liveDraft'],
    ['submitted', 'livePending'],
    ['denied', 'liveRejected'],
    ['promoted', 'liveClean'],
    ['archived', 'liveClean'],
  ])('a revision status %s gives the state %s', (status, state) => {
    const detail = CharacterEditRevisionDetail.fromAny({ revision: { status } });
    expect(detail.state).toBe(state);
  });

  // Presence of a revision depends on its map having at least one key, not on its content, so `{
  // note: 'x' }` still yields a summary with fallback values.
  it('keeps a revision with neither id nor known status', () => {
    const detail = CharacterEditRevisionDetail.fromAny({ revision: { note: 'x' } });
    expect(detail.revision).toMatchObject({ id: '', status: 'unknown' });
  });

  // The rows cover how revision and impact map are merged. A severity of `' MAJOR '` is trimmed
  // and lowercased, so it forces the acknowledgement even against an explicit false, while `high`
  // maps to the level major without forcing it. In the row with `impact_level`, the merged map
  // holds a null `level`, yet the original key survives the copy, so `low` still ends as `minor`.
  it.each<
    [string, JsonMap, { level: string; requiresAcknowledgement: boolean; policy?: string | null }]
  >([
    [
      'an impact level major without severity or acknowledgement',
      { purchaserImpact: { level: 'major' } },
      { level: 'major', requiresAcknowledgement: false },
    ],
    [
      'a revision severity major over an impact map that declines',
      {
        revision: { severity: ' MAJOR ' },
        purchaser_impact: { level: 'minor', requiresAcknowledgement: false },
      },
      { level: 'major', requiresAcknowledgement: true },
    ],
    [
      'a revision severity high, which does not force the acknowledgement',
      { revision: { severity: 'high' }, purchaserImpact: {} },
      { level: 'major', requiresAcknowledgement: false },
    ],
    [
      'an impact map acknowledgement in snake case, which the copy overrides',
      { purchaserImpact: { level: 'major', requires_acknowledgement: true } },
      { level: 'major', requiresAcknowledgement: false },
    ],
    [
      'the impact inside the revision',
      { revision: { purchaserImpact: { impact_level: 'low', requiresAcknowledgement: '1' } } },
      { level: 'minor', requiresAcknowledgement: true },
    ],
    [
      'a buyer policy of the revision',
      { revision: { buyer_policy: 'pin_existing' }, purchaserImpact: { buyerPolicy: 'other' } },
      { level: 'none', requiresAcknowledgement: false, policy: 'pin_existing' },
    ],
    [
      'a policy key of the impact map, which outranks the buyer policy',
      { revision: { buyerPolicy: 'pin_existing' }, purchaserImpact: { policy: 'replace' } },
      { level: 'none', requiresAcknowledgement: false, policy: 'replace' },
    ],
  ])('reads the purchaser impact with %s', (_name, answer, expected) => {
    expect(CharacterEditRevisionDetail.fromAny(answer).purchaserImpact).toMatchObject(expected);
  });

  // Neither source is the root here, so the revision's value is taken, trimmed, and written over
  // the `ack-1` of the impact map. Both places then report the same version.
  it('shares the acknowledgement version between the detail and its impact', () => {
    const detail = CharacterEditRevisionDetail.fromAny({
      revision: { acknowledgement_version: ' ack-2 ' },
      purchaserImpact: { acknowledgementVersion: 'ack-1' },
    });
    expect(detail.acknowledgementVersion).toBe('ack-2');
    expect(detail.purchaserImpact.acknowledgementVersion).toBe('ack-2');
  });

  // `intro` has a known label, while the other paths serve as their own label. The entry
  // `constructor` guards the lookup: a plain property read on an object would find the inherited
  // function, whereas the expected before and after values are null.
  it('turns changed fields into labelled diffs at the impact level', () => {
    const detail = CharacterEditRevisionDetail.fromAny({
      purchaserImpact: { level: 'major' },
      diff: {
        changedFields: ['intro', 'voice_tone', 'constructor'],
        before: { intro: 'old', voice_tone: 1 },
        after: { intro: 'new', voice_tone: 2 },
      },
    });
    expect(detail.diffs.map((d) => [d.path, d.label, d.before, d.after, d.level])).toEqual([
      ['intro', '公開介紹', 'old', 'new', 'major'],
      ['voice_tone', 'voice_tone', 1, 2, 'major'],
      ['constructor', 'constructor', null, null, 'major'],
    ]);
  });

  // One diff map feeds three results here: the changed fields, the live snapshot from `before` and
  // the draft snapshot from `after`, since no explicit versions are given.
  it('reads the diff of the revision before the root one, and its before and after maps', () => {
    const detail = CharacterEditRevisionDetail.fromAny({
      revision: { id: 'r', diff: { before: live, after: draft, changed_fields: ['intro'] } },
      diff: { changedFields: ['opening_message'] },
    });
    expect(detail.diffs.map((d) => d.path)).toEqual(['intro']);
    expect(detail.live.intro).toBe('live intro');
    expect(detail.draft.intro).toBe('draft intro');
  });

  // A missing or null list of changed fields means there is nothing to report, even when `before`
  // and `after` differ. The reader doesn't compare the two maps itself.
  it.each<[string, JsonValue]>([
    ['an object without changed fields', { before: { intro: 'a' }, after: { intro: 'b' } }],
    ['a text', 'intro'],
    ['null changed fields', { changedFields: null }],
  ])('gives no diffs for %s', (_name, diff) => {
    expect(CharacterEditRevisionDetail.fromAny({ diff }).diffs).toEqual([]);
  });

  // Listed entries carry their own level. The first has no severity and gets `none` although the
  // overall impact is major, unlike entries built from changed field names, which inherit the
  // impact level.
  it('reads a diff list, skipping non-objects and keeping the order', () => {
    const detail = CharacterEditRevisionDetail.fromAny({
      purchaserImpact: { level: 'major' },
      diff: [{ field: 'intro', draftValue: 'x' }, 'skip', null, { path: 'b', severity: 'low' }],
    });
    expect(detail.diffs.map((d) => [d.path, d.label, d.after, d.level])).toEqual([
      ['intro', 'intro', 'x', 'none'],
      ['b', 'b', null, 'minor'],
    ]);
  });

  // The last row shows that the first non-null key is final: `changedFields: 'x'` is chosen and
  // rejected, and the valid list under `changed_fields` isn't tried.
  it.each<[string, JsonMap]>([
    ['a text', { changedFields: 'intro' }],
    ['an object', { changedFields: { intro: true } }],
    ['a snake-case number', { changed_fields: 3 }],
    ['a non-list camel key shadowing a list', { changedFields: 'x', changed_fields: ['intro'] }],
  ])('fails when the changed fields are %s', (_name, diff) => {
    expect(() => CharacterEditRevisionDetail.fromAny({ diff })).toThrow(TypeError);
  });

  // In the first case the character also acts as the live map, so its `id` of `x` is a candidate
  // too, but `live_revision_id` is searched earlier. The last case shows the root key outranking
  // the live map.
  it('finds the live version id in the character and in the live map', () => {
    expect(
      CharacterEditRevisionDetail.fromAny({ character: { live_revision_id: 'c1', id: 'x' } })
        .liveVersionId,
    ).toBe('c1');
    expect(CharacterEditRevisionDetail.fromAny({ live: { id: ' l1 ' } }).liveVersionId).toBe('l1');
    expect(
      CharacterEditRevisionDetail.fromAny({ live_version_id: 'root', live: { id: 'l1' } })
        .liveVersionId,
    ).toBe('root');
  });

  it('reads the character update time from the revision base last', () => {
    const detail = CharacterEditRevisionDetail.fromAny({
      revision: { base_character_updated_at: 'base' },
    });
    expect(detail.characterUpdatedAt).toBe('base');
  });

  // The whole payload becomes the draft map, and the snapshot reader finds the values nested under
  // `fields`.
  it('takes the draft from the revision payload', () => {
    const detail = CharacterEditRevisionDetail.fromAny({
      live,
      revision: { id: 'r', payload: { fields: draft } },
    });
    expect(detail.draft.intro).toBe('draft intro');
  });
});

describe('CharacterEditRevisionDetail.withLive', () => {
  const baseline = CharacterRevisionSnapshot.fromMap({ intro: 'from the record' });

  it('replaces both snapshots without a revision', () => {
    // The empty `live` object counts as present, and without a revision the draft shares the live
    // snapshot.
    const detail = CharacterEditRevisionDetail.fromAny({ live: {}, characterUpdatedAt: 't0' });
    const next = detail.withLive(baseline, 't1');
    expect(next.live).toBe(baseline);
    expect(next.draft).toBe(baseline);
    expect(next.characterUpdatedAt).toBe('t1');
  });

  it('replaces only the live snapshot with a revision, and keeps the update time', () => {
    const detail = CharacterEditRevisionDetail.fromAny({
      live: {},
      draftVersion: draft,
      revision: { id: 'r' },
      characterUpdatedAt: 't0',
    });
    // Leaving out the second argument must keep `t0` rather than clear it.
    const next = detail.withLive(baseline);
    expect(next.live).toBe(baseline);
    expect(next.draft).toBe(detail.draft);
    expect(next.characterUpdatedAt).toBe('t0');
    expect(next.revision).toBe(detail.revision);
    // The original detail must stay untouched, because `withLive` returns a new instance.
    expect(detail.live).not.toBe(baseline);
  });
});

describe('CharacterEditRevisionDetail equality', () => {
  it('compares by value, snapshots and diffs included', () => {
    // The nested `after` value makes a shallow comparison insufficient, and `structuredClone`
    // ensures that equality can't come from shared references.
    const answer = { live, draftVersion: draft, diff: [{ path: 'intro', after: { a: [1] } }] };
    const a = CharacterEditRevisionDetail.fromAny(answer);
    expect(a.equals(CharacterEditRevisionDetail.fromAny(structuredClone(answer)))).toBe(true);
    const changed = structuredClone(answer);
    changed.diff[0]!.after = { a: [2] };
    expect(a.equals(CharacterEditRevisionDetail.fromAny(changed))).toBe(false);
  });
});

// The one failure: a diff object whose changed fields hold a non-null non-list.
function mustFail(value: JsonValue): boolean {
  // Repeats the unwrapping of the reader: a map under `data` replaces the root, anything else
  // leaves the root in place.
  let root = isJsonMap(value) ? value : {};
  if (isJsonMap(root.data)) root = root.data;
  const revisionKeys = [
    'editRevision',
    'edit_revision',
    'draftRevision',
    'draft_revision',
    'revision',
  ];
  // The first non-null key decides, even if its value isn't an object. Such a revision counts as
  // empty, and the search for a diff moves on to the root.
  const revisionValue = revisionKeys.map((k) => root[k]).find((v) => v !== undefined && v !== null);
  const revision = isJsonMap(revisionValue) ? revisionValue : {};
  // The choice is made before the type is looked at, so a revision diff of `'text'` hides a root
  // diff that would otherwise fail.
  const diff = revision.diff ?? root.diff;
  // Lists and scalars have no changed fields to misread, so they can't cause the failure.
  if (!isJsonMap(diff)) return false;
  const changed = diff.changedFields ?? diff.changed_fields;
  return changed !== undefined && changed !== null && !isJsonList(changed);
}

describe('CharacterEditRevisionDetail.fromAny on any input', () => {
  // Purely random values would seldom hit the keys the reader looks for, so the other two branches
  // build diff lists and diff maps from the known names.
  const diff = fc.oneof(
    anyFieldValue,
    fc.array(mapWithKeys(['path', 'field', 'label', 'before', 'after', 'severity']), {
      maxLength: 3,
    }),
    mapWithKeys(['changedFields', 'changed_fields', 'before', 'after']),
  );
  // The last branch puts a generated diff inside a revision with an id, which exercises the
  // precedence of the revision's diff over the root one.
  const revision = fc.oneof(
    anyFieldValue,
    mapWithKeys(['id', 'status', 'severity', 'buyer_policy', 'payload', 'diff', 'purchaserImpact']),
    diff.map((d) => ({ id: 'r', diff: d })),
  );
  // `requiredKeys: []` lets each key be absent on its own, so the fallbacks between sources are
  // reached in many combinations.
  const root = fc
    .record(
      {
        revision,
        diff,
        live: anyFieldValue,
        draftVersion: anyFieldValue,
        character: anyFieldValue,
        purchaserImpact: mapWithKeys(['level', 'requiresAcknowledgement', 'policy']),
        runtime: anyFieldValue,
      },
      { requiredKeys: [] },
    )
    .map((r) => r as JsonMap);
  // Covers arbitrary JSON, a plausible root, and the same kind of root wrapped in `data`.
  const answer = fc.oneof(
    anyShallowJson,
    root,
    root.map((r) => ({ data: r })),
  );

  it('reads a detail, or fails with a TypeError exactly on non-list changed fields', () => {
    fc.assert(
      fc.property(answer, (value) => {
        // Null stands for success. A failed assertion inside the `try` is also caught, but it is
        // neither null nor a TypeError, so the checks below still report it.
        let error: unknown = null;
        try {
          const detail = CharacterEditRevisionDetail.fromAny(value);
          expect(Object.isFrozen(detail.diffs)).toBe(true);
        } catch (caught) {
          error = caught;
        }
        // Both directions are tested: bad changed fields must throw, and any other generated input
        // must not.
        if (mustFail(value)) expect(error).toBeInstanceOf(TypeError);
        else expect(error).toBeNull();
      }),
      { numRuns: 300 },
    );
  });
});
