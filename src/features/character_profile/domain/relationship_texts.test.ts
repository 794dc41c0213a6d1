/*
 * Checks the relationship texts against real wording in four locales, along with the numbers
 * behind the goal bar, unlock previews and quest count. Progress values are built from partial
 * JSON through fromJson, so each case names just the fields it depends on. The capped progress is
 * shared by the badge and goal strip cases.
 */
import { describe, expect, it } from 'vitest';
import { RelationshipProgress } from '@/models/relationship_progress';
import { relationshipLadderFor } from '@/models/relationship_stage_definition';
import { UnlockStage } from '@/models/unlock_stage';
import { relationshipL10n } from '../l10n/relationship_l10n';
import {
  affinityGoalFigure,
  affinityGoalLine,
  affinityGoalRatio,
  relationshipBadgeText,
  relationshipQuestCount,
  relationshipStageName,
  unlockPreviewsFor,
} from './relationship_texts';

const en = relationshipL10n.pick('en');
const zh = relationshipL10n.pick('zh');
const zhHans = relationshipL10n.pick('zh_Hans');
const ja = relationshipL10n.pick('ja');

/**
 * The cast lets a case pass a partial record; fromJson has to cope with the fields left out.
 */
const progress = (fields: Record<string, unknown>) =>
  RelationshipProgress.fromJson(fields as Parameters<typeof RelationshipProgress.fromJson>[0]);
/**
 * Its remaining 20 is the threshold 60 less the progress 40. The affinity of 470 is far from
 * these, so an expected text shows which source was used.
 */
const capped = progress({
  stage: 'devoted',
  isMaxStage: true,
  capped: true,
  affinity: 470,
  nextLongTermEvent: {
    key: 'future_promise',
    cycle: 2,
    progress: 40,
    threshold: 60,
    remaining: 20,
  },
});

describe('stage names', () => {
  // Keys are compared with case, so "Close" misses and, without a fallback, reads as new. A
  // fallback is trimmed, and a blank one counts as none.
  it.each([
    ['new', undefined, 'New connection'],
    ['devoted', undefined, 'Devoted'],
    ['Close', undefined, 'New connection'],
    ['mystery', ' Soulmate ', 'Soulmate'],
    ['mystery', '  ', 'New connection'],
  ])('%s with the fallback %s', (key, fallback, name) => {
    expect(relationshipStageName(en, key, fallback)).toBe(name);
  });
});

describe('the badge text', () => {
  const acquainted = progress({ stage: 'acquainted', affinityToNext: 12 });
  // An expected null means no badge text at all. The badge passes no fallback name, so "soulmate"
  // reads as the new stage.
  it.each([
    ['a stage key alone', en, 'close', null, 'Close'],
    ['a key outside the five', en, 'soulmate', null, 'New connection'],
    ['no key at all', en, null, null, null],
    ['a blank key', en, '  ', null, null],
    ['points to go', en, null, acquainted, 'Familiar · 12 to go'],
    ['points to go, Traditional', zh, null, acquainted, '熟悉 · 還差 12 分'],
    ['points to go, Simplified', zhHans, null, acquainted, '熟悉 · 还差 12 分'],
    ['points to go, Japanese', ja, null, acquainted, '知り合い · あと12'],
    [
      'the top stage',
      en,
      null,
      progress({ stage: 'devoted', isMaxStage: true }),
      'Devoted · steady',
    ],
    ['the long-term event while capped', en, null, capped, 'Devoted · 20 to go'],
  ])('with %s', (_case, texts, stage, shown, text) => {
    expect(relationshipBadgeText(texts, stage, shown)).toBe(text);
  });
});

describe('the goal strip', () => {
  it('follows the long-term event only while capped', () => {
    // The escapes are Unicode isolate marks around the event's name. They are invisible on screen
    // but part of the string compared here.
    expect(affinityGoalLine(en, capped)).toBe('20 affinity until "\u2068Future promise\u2069"');
    expect(affinityGoalFigure(en, capped)).toBe('Affinity 40/60');
    expect(affinityGoalRatio(capped)).toBeCloseTo(40 / 60);
    // With the flag off, longTermEventOf returns null whatever event is set, so the top stage
    // decides the line and the figure falls back to the affinity.
    const uncapped = progress({ ...capped.toJson(), capped: false, affinity: 470 });
    expect(affinityGoalLine(en, uncapped)).toBe('Your relationship is steady');
    expect(affinityGoalFigure(en, uncapped)).toBe('470 affinity');
    // Being capped is not enough: without an event the strip also falls through to the steady
    // text.
    const cappedWithoutEvent = progress({ stage: 'devoted', capped: true, isMaxStage: true });
    expect(affinityGoalLine(en, cappedWithoutEvent)).toBe('Your relationship is steady');
  });

  it.each([
    [en, 'A little closer to "Intimate" · 30 affinity to go'],
    [zh, '再靠近一點就到「親密」·還差 30 分好感'],
    [ja, '「親密」までもう少し · 好感あと 30'],
  ])('names the next stage', (texts, line) => {
    const close = progress({ stage: 'close', nextStage: 'intimate', affinityToNext: 30 });
    expect(affinityGoalLine(texts, close)).toBe(line);
  });

  it('clamps the bar', () => {
    expect(affinityGoalRatio(progress({ progressToNext: 1.7 }))).toBe(1);
    expect(affinityGoalRatio(progress({ progressToNext: -0.2 }))).toBe(0);
  });
});

describe('the overview', () => {
  const stage = (key: string, requiredAffinity: number) =>
    UnlockStage.fromJson({ key, title: key, rarity: 'SR', requiredAffinity });
  const stages = [
    stage('s130', 130),
    stage('s200', 200),
    stage('s400', 400),
    stage('s900', 900),
    stage('s950', 950),
  ];

  it('places the unlock previews by the rungs, the service moving the next rung', () => {
    const builtIn = relationshipLadderFor(progress({ stage: 'new' }));
    // At index 4, s950 is left out because at most two previews are returned.
    expect(unlockPreviewsFor(builtIn, 2, stages).map((s) => s.key)).toEqual(['s130', 's200']);
    expect(unlockPreviewsFor(builtIn, 4, stages).map((s) => s.key)).toEqual(['s400', 's900']);
    // The service's minimums make the "close" rung run from 120 to just below 180, so s130 stays
    // at index 2 while s200 passes to index 3.
    const moved = relationshipLadderFor(
      progress({
        stage: 'close',
        currentMinAffinity: 120,
        nextStage: 'intimate',
        nextMinAffinity: 180,
      }),
    );
    expect(unlockPreviewsFor(moved, 2, stages).map((s) => s.key)).toEqual(['s130']);
    expect(unlockPreviewsFor(moved, 3, stages).map((s) => s.key)).toEqual(['s200']);
  });

  // A target of 0 becomes 3, so progress 5 is cut to 3/3; negative progress counts as 0.
  it.each([
    [5, 0, '3/3'],
    [1, 3, '1/3'],
    [-2, 4, '0/4'],
  ])('counts a quest of progress %i and target %i', (done, target, count) => {
    expect(relationshipQuestCount(done, target)).toBe(count);
  });
});
