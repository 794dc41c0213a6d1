/*
 * Pins how a progress record is read from JSON, copied, compared and written back. Fixed examples
 * cover the defaults, the cutting of fractions and the refusal of wrong types. Generated input
 * then checks two general rules: reading fails with nothing but a type error, and a written record
 * reads back equal.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { LongTermAffinityEvent } from './long_term_affinity_event';
import { anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';
import { RelationshipProgress } from './relationship_progress';

const read = (json: JsonMap) => RelationshipProgress.fromJson(json);

describe('RelationshipProgress.fromJson', () => {
  // These defaults are stated by both the constructor and the reader, so a change to one has to be
  // made in the other as well.
  it('reads an empty object as the defaults', () => {
    expect({ ...read({}) }).toEqual({
      affinity: 0,
      stage: 'new',
      stageLabel: '',
      stageLevel: 1,
      stageCount: 1,
      currentMinAffinity: 0,
      nextStage: null,
      nextStageLabel: null,
      nextMinAffinity: null,
      affinityToNext: 0,
      isMaxStage: false,
      capped: false,
      cycleProgress: 0,
      nextLongTermEvent: null,
      progressToNext: 0,
    });
  });

  // The negative figure shows the direction of the cut: -4.5 gives -4, where rounding down would
  // give -5. A fraction above 1 is kept, as progressToNext has no range check.
  it('takes the service’s figures as sent, cutting integers toward zero', () => {
    const progress = read({
      affinity: 12.9,
      stage: 'close',
      stageLevel: 7,
      nextMinAffinity: -4.5,
      progressToNext: 1.75,
      nextLongTermEvent: { key: 'anniversary_moment', progress: 3 },
    });
    expect(progress).toMatchObject({
      affinity: 12,
      stage: 'close',
      stageLevel: 7,
      nextMinAffinity: -4,
      progressToNext: 1.75,
    });
    expect(progress.nextLongTermEvent?.key).toBe('anniversary_moment');
  });

  // Wrong types are refused instead of converted, even where the text would parse as a number. The
  // threshold row shows that an error inside the nested event reaches the caller too.
  it.each<[string, JsonMap]>([
    ['an affinity given as text', { affinity: '12' }],
    ['a numeric stage', { stage: 2 }],
    ['a text flag', { capped: 'true' }],
    ['a text long-term event', { nextLongTermEvent: 'soon' }],
    ['a long-term event with a text threshold', { nextLongTermEvent: { threshold: '6' } }],
    ['a text progress fraction', { progressToNext: '0.5' }],
  ])('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('ignores snake case twins', () => {
    // Equality with the record read from an empty object proves that neither key had an effect.
    expect(read({ stage_label: 'Close', is_max_stage: true }).equals(read({}))).toBe(true);
  });

  it('copies with chosen fields replaced and others kept', () => {
    const base = read({ affinity: 30, stage: 'acquainted', nextStage: 'close' });
    // Covers the three kinds of change: a new value replaces, null clears nextStage, and undefined
    // keeps the old label.
    const copy = base.copyWith({ affinity: 40, nextStage: null, stageLabel: undefined });
    expect(copy).toMatchObject({ affinity: 40, stage: 'acquainted', nextStage: null });
    expect(base.affinity).toBe(30);
    expect(copy.equals(base)).toBe(false);
    expect(base.copyWith({}).equals(base)).toBe(true);
  });

  it('writes all fifteen keys, the long-term event through its writer', () => {
    // An event read from an empty object has its own defaults, so the nested output shows that the
    // event's writer ran.
    const json = new RelationshipProgress({
      nextLongTermEvent: LongTermAffinityEvent.fromJson({}),
    }).toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(json.nextLongTermEvent).toEqual({
      key: 'shared_memory',
      cycle: 1,
      progress: 0,
      threshold: 60,
      remaining: 60,
    });
    // Key order is part of what is checked: the fraction comes last, at index 14.
    expect(Object.keys(json)[14]).toBe('progressToNext');
  });

  // Mixes null into the values, so null is tried for each of these keys as well as a proper value.
  const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
  const valid = jsonRecord({
    affinity: maybe(anyNumber),
    stage: maybe(fc.string()),
    stageLabel: maybe(fc.string()),
    stageLevel: maybe(anyNumber),
    nextStage: maybe(fc.string()),
    nextMinAffinity: maybe(anyNumber),
    isMaxStage: maybe(fc.boolean()),
    capped: maybe(fc.boolean()),
    nextLongTermEvent: maybe(jsonRecord({ key: fc.string(), progress: anyNumber })),
    progressToNext: maybe(anyNumber),
  });
  // Aims at keys the reader knows, which arbitrary objects would seldom contain, so that the type
  // checks are really reached.
  const near = jsonRecord({
    affinity: nearly(anyNumber),
    stage: nearly(fc.string()),
    nextMinAffinity: nearly(anyNumber),
    capped: nearly(fc.boolean()),
    nextLongTermEvent: nearly(jsonRecord({ threshold: anyNumber })),
    progressToNext: nearly(anyNumber),
  });

  it('reads any object or fails with a type error only', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        readOrTypeError(() => read(json));
      }),
    );
  });

  it('reads back what it wrote', () => {
    fc.assert(
      fc.property(valid, (json) => {
        const progress = read(json);
        // Compares two records and not the input, because the first read already cuts fractions
        // and fills in defaults. An affinity of 12.9 becomes 12, and 12 is what has to come back.
        expect(read(viaJson(progress.toJson())).equals(progress)).toBe(true);
      }),
    );
  });
});
