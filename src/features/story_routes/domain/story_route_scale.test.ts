/*
 * Pins down the stage and heat scale: reading keys, each stage's cap, the heat a route resolves
 * to, and the sentences on who sees it. Key lookups are compared by identity, so they must return
 * the shared stage and heat objects, not equal copies.
 */
import { describe, expect, it } from 'vitest';
import {
  clampHeatToStage,
  describeStoryRouteVisibility,
  heatFromKey,
  lowestStageFor,
  resolveStoryHeat,
  stageFromKey,
  stageRequirementSentence,
  StoryHeat,
  storyHeats,
  StoryStage,
  storyStages,
} from './story_route_scale';

describe('stage and heat keys', () => {
  // The stage `newlyMet` has the key 'new'; its property name is no key and gives null.
  it.each([
    [' Close ', StoryStage.close],
    ['new', StoryStage.newlyMet],
    ['newlyMet', null],
    ['', null],
    [null, null],
    ['chatting', null],
  ])('stageFromKey(%j)', (key, stage) => {
    expect(stageFromKey(key)).toBe(stage);
  });

  it.each([
    ['EXPLICIT', StoryHeat.explicit],
    [' flirty ', StoryHeat.flirty],
    ['warm', null],
    [null, null],
  ])('heatFromKey(%j)', (key, heat) => {
    expect(heatFromKey(key)).toBe(heat);
  });

  it('gives each stage its cap and each heat its lowest stage', () => {
    expect(storyStages.map((s) => [s.key, s.heatCap.key])).toEqual([
      ['new', 'companion'],
      ['acquainted', 'flirty'],
      ['close', 'adult'],
      ['intimate', 'explicit'],
      ['devoted', 'explicit'],
    ]);
    // 'intimate' and 'devoted' share the explicit cap, so the lower of the two is the answer for
    // explicit.
    expect(storyHeats.map((h) => lowestStageFor(h).key)).toEqual([
      'new',
      'acquainted',
      'close',
      'intimate',
    ]);
    expect(clampHeatToStage(StoryHeat.explicit, StoryStage.acquainted)).toBe(StoryHeat.flirty);
    // A heat below the cap stays as it is; clamping does not raise it.
    expect(clampHeatToStage(StoryHeat.companion, StoryStage.devoted)).toBe(StoryHeat.companion);
  });
});

describe('resolveStoryHeat', () => {
  it.each([
    ['close', true, null, StoryHeat.flirty],
    ['close', false, null, StoryHeat.adult],
    ['new', true, null, StoryHeat.companion],
    ['new', true, 'EXPLICIT', StoryHeat.explicit],
    ['no-such-stage', false, null, StoryHeat.companion],
    ['intimate', false, 'warm', StoryHeat.explicit],
  ])('stage %j, store-safe %j, heat key %j', (stage, storeSafe, heatKey, heat) => {
    // An unknown heat key such as 'warm' counts as none, so the stage and store flag decide. A
    // known one is taken as given, even explicit at 'new', whose cap is companion.
    expect(resolveStoryHeat(stage, storeSafe, { heatKey })).toBe(heat);
  });
});

describe('who sees a route', () => {
  it.each([
    [
      StoryHeat.adult,
      true,
      'acquainted',
      true,
      '好感 25 分以上、所有人（含 App 商店版）看得到這條，尺度大尺度（會被壓回曖昧）',
    ],
    [StoryHeat.companion, true, 'new', false, '一認識、用成人版的人看得到這條，尺度日常'],
    [StoryHeat.flirty, false, 'close', true, '這條收起來了，現在沒有人看得到'],
    [StoryHeat.flirty, true, 'nope', true, '這條的熟度設定壞掉了，現在沒有人看得到'],
  ])('%o active %j at %j', (heat, active, stage, storeSafe, sentence) => {
    // A heat over the cap is named first, with the capped one in brackets, as for adult at
    // 'acquainted'.
    expect(describeStoryRouteVisibility(heat, active, stage, storeSafe)).toBe(sentence);
  });

  it('says what a stage needs', () => {
    expect(stageRequirementSentence(StoryStage.newlyMet)).toBe('一認識就看得到，不用累積好感');
    expect(stageRequirementSentence(StoryStage.close)).toBe('要對對方有 120 分好感才看得到');
  });
});
