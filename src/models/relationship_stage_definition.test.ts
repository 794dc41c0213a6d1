/*
 * Pins the client's fallback ladder: which stage an affinity falls on, what the locally made
 * progress record contains, and how stage keys are looked up. The last group checks how thresholds
 * from a progress record replace those of the ladder. Most rows sit on or next to a threshold,
 * where a wrong comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { RelationshipProgress } from './relationship_progress';
import {
  relationshipLadderFor,
  relationshipProgressForAffinity,
  relationshipStageForAffinity,
  relationshipStageIndex,
  relationshipStageMinAffinity,
} from './relationship_stage_definition';

describe('relationshipProgressForAffinity', () => {
  // A threshold belongs to the stage it opens, so 24 is still 'new' and 25 is 'acquainted'. The
  // fraction is measured within the current stage: 24 / 25 gives 0.96, and 249 gives (249 - 120) /
  // (250 - 120), or 129 / 130. The top stage has no next one and reports 1.
  it.each([
    // affinity, stage, level, next stage, next min, to next, progress, max
    [-5, 'new', 1, 'acquainted', 25, 25, 0, false],
    [0, 'new', 1, 'acquainted', 25, 25, 0, false],
    [24, 'new', 1, 'acquainted', 25, 1, 0.96, false],
    [25, 'acquainted', 2, 'close', 120, 95, 0, false],
    [249, 'close', 3, 'intimate', 250, 1, 129 / 130, false],
    [400, 'devoted', 5, null, null, 0, 1, true],
    [1000, 'devoted', 5, null, null, 0, 1, true],
  ] as const)(
    'affinity %d is %s',
    (affinity, stage, level, nextStage, nextMin, toNext, fraction, isMax) => {
      const progress = relationshipProgressForAffinity(affinity);
      expect(progress).toMatchObject({
        affinity: Math.max(affinity, 0),
        stage,
        stageLabel: '',
        stageLevel: level,
        stageCount: 5,
        nextStage,
        nextMinAffinity: nextMin,
        nextStageLabel: null,
        affinityToNext: toNext,
        isMaxStage: isMax,
        capped: false,
        nextLongTermEvent: null,
      });
      // The fraction comes from a division, so it is compared to ten decimals and not exactly.
      expect(progress.progressToNext).toBeCloseTo(fraction, 10);
    },
  );

  // Compares whole records, so the stored affinity has to be raised to 0 as well as the stage.
  it('treats a negative affinity exactly as zero', () => {
    expect(relationshipProgressForAffinity(-5).equals(relationshipProgressForAffinity(0))).toBe(
      true,
    );
  });
});

describe('stage lookups', () => {
  // An unknown key has the same minimum as 'new', so only the index of -1 tells the two apart.
  it.each([
    [' Close ', 2, 120],
    ['INTIMATE', 3, 250],
    ['new', 0, 0],
    ['', -1, 0],
    [null, -1, 0],
    ['friend', -1, 0],
  ])('%j has index %d and minimum %d', (key, index, min) => {
    expect(relationshipStageIndex(key)).toBe(index);
    expect(relationshipStageMinAffinity(key)).toBe(min);
  });

  // Affinities below 0 stay on the first stage, and those beyond the last threshold stay on the
  // top one.
  it.each([
    [-10, 'new'],
    [24, 'new'],
    [25, 'acquainted'],
    [399, 'intimate'],
    [5000, 'devoted'],
  ])('affinity %d sits on %s', (affinity, stage) => {
    expect(relationshipStageForAffinity(affinity).stage).toBe(stage);
  });
});

describe('relationshipLadderFor', () => {
  // Turns each rung into a short text, so one comparison covers stage, threshold and order.
  const minima = (progress: RelationshipProgress) =>
    relationshipLadderFor(progress).map((rung) => `${rung.stage} ${rung.minAffinity}`);

  // The first row sends no next threshold, so it is null and 'intimate' keeps 250. In the second,
  // 300 stands before 10: rungs hold their place and are not sorted by threshold. The third shows
  // that keys are compared exactly here, although the stage lookups ignore case.
  it.each<[string, Partial<ConstructorParameters<typeof RelationshipProgress>[0]>, string[]]>([
    [
      'the current stage takes the service threshold; a next stage without one keeps its own',
      { stage: 'close', currentMinAffinity: 100, nextStage: 'intimate' },
      ['new 0', 'acquainted 25', 'close 100', 'intimate 250', 'devoted 400'],
    ],
    [
      'both thresholds from the service, even out of order',
      { stage: 'acquainted', currentMinAffinity: 300, nextStage: 'close', nextMinAffinity: 10 },
      ['new 0', 'acquainted 300', 'close 10', 'intimate 250', 'devoted 400'],
    ],
    [
      'a differently cased key replaces nothing',
      { stage: 'Close', currentMinAffinity: 100, nextStage: 'Intimate', nextMinAffinity: 1 },
      ['new 0', 'acquainted 25', 'close 120', 'intimate 250', 'devoted 400'],
    ],
  ])('%s', (_label, fields, expected) => {
    expect(minima(new RelationshipProgress(fields))).toEqual(expected);
  });
});
