// The moves a photo can be animated with, gated by the member's affinity with the character.

export interface ClipAction {
  /**
   * One animation a photo can be given, as held in the fixed list below; clipActionJson adds what
   * depends on the member's affinity.
   */
  readonly key: string;
  readonly labelZh: string;
  readonly labelEn: string;
  /**
   * A key of `stages`. An unknown key is treated as the lowest threshold, 0, so a misspelt stage
   * opens the action to everyone with affinity 0 or more.
   */
  readonly minStage: string;
  readonly pointsCost: number;
  /**
   * Null marks an ordinary action. clipActionJson tests for null alone, so an index of 0 would
   * still count as a mystery.
   */
  readonly mysteryIndex: number | null;
  readonly allowsCustomPrompt: boolean;
}

export const CLIP_PROMPT_MIN = 8;
export const CLIP_PROMPT_MAX = 180;

/**
 * Each `min` is the lowest affinity that belongs to the stage, the bound itself included. The
 * values must rise in the order of `stageOrder`, and no two may be equal, because the catalogue
 * finds the next stage by its `min`.
 */
const stages: Readonly<Record<string, { min: number; zh: string; en: string }>> = {
  new: { min: 0, zh: '初識', en: 'New' },
  acquainted: { min: 25, zh: '認識', en: 'Acquainted' },
  close: { min: 120, zh: '親近', en: 'Close' },
  intimate: { min: 250, zh: '親密', en: 'Intimate' },
  devoted: { min: 400, zh: '專屬', en: 'Devoted' },
};
const stageOrder = ['new', 'acquainted', 'close', 'intimate', 'devoted'] as const;

/**
 * `extra` is spread last, so it overrides the shared defaults: the custom action costs 180 instead
 * of 150.
 */
const action = (
  key: string,
  labelZh: string,
  labelEn: string,
  minStage: string,
  extra: Partial<ClipAction> = {},
): ClipAction => ({
  key,
  labelZh,
  labelEn,
  minStage,
  pointsCost: 150,
  mysteryIndex: null,
  allowsCustomPrompt: false,
  ...extra,
});

export const clipActions: readonly ClipAction[] = [
  action('blink_smile', '對你笑開', 'Smile for you', 'new'),
  action('turn_look', '回眸對你', 'Look back at you', 'new'),
  action('soft_wave', '朝你招手', 'Wave at you', 'new'),
  action('outfit_check', '整理衣服給你看', 'Show the outfit', 'new'),
  action('pose_switch', '換一個姿勢', 'Change pose', 'new'),
  action('hair_touch', '輕撥頭髮', 'Touch hair', 'acquainted'),
  action('walk_turn', '走兩步再回眸', 'Walk then look back', 'close'),
  action('step_closer', '走近一點', 'Step closer', 'close'),
  action('mystery_intimate_1', '只給你的回眸', 'A look back, just for you', 'intimate', {
    mysteryIndex: 1,
  }),
  action('mystery_intimate_2', '藏不住的壞笑', 'That mischievous smile', 'intimate', {
    mysteryIndex: 2,
  }),
  action('devoted_custom', '專屬要求', 'Devoted Custom', 'devoted', {
    pointsCost: 180,
    allowsCustomPrompt: true,
  }),
];

export function minAffinityOf(stage: string): number {
  return stages[stage]?.min ?? 0;
}

function stageFor(affinity: number): string {
  let found: string = 'new';
  // No early exit: the last threshold reached wins, which is why the order must ascend. Affinity
  // 130 passes 0, 25 and 120 and ends as 'close'; a negative affinity keeps 'new'.
  for (const key of stageOrder) if (affinity >= (stages[key]?.min ?? 0)) found = key;
  return found;
}

export function clipActionJson(entry: ClipAction, affinity: number) {
  const stage = stages[entry.minStage] ?? stages.new!;
  return {
    key: entry.key,
    labelZh: entry.labelZh,
    labelEn: entry.labelEn,
    pointsCost: entry.pointsCost,
    minStage: entry.minStage,
    minStageLabelZh: stage.zh,
    minStageLabelEn: stage.en,
    minAffinity: stage.min,
    unlocked: affinity >= stage.min,
    mystery: entry.mysteryIndex !== null,
    mysteryIndex: entry.mysteryIndex,
    allowsCustomPrompt: entry.allowsCustomPrompt,
    customPromptMinLen: CLIP_PROMPT_MIN,
    customPromptMaxLen: CLIP_PROMPT_MAX,
  };
}

/** The catalogue for one photo, as the member's affinity opens it. */
export function clipCatalogueJson(affinity: number, usedToday: number, dailyLimit: number) {
  const current = stageFor(affinity);
  // The nearest threshold still ahead comes from the actions, not the stages, so a stage that
  // opens no action would never be announced. Affinity 130 leaves 250, 250 and 400, giving 250;
  // from 400 on nothing is left and `next` is undefined.
  const next = clipActions
    .map((entry) => minAffinityOf(entry.minStage))
    .filter((min) => min > affinity)
    .sort((a, b) => a - b)[0];
  // Turns the threshold back into its stage for the hint's label. With `next` undefined no stage
  // matches, and the hint becomes null.
  const nextStage = stageOrder.find((key) => stages[key]?.min === next);
  return {
    actions: clipActions.map((entry) => clipActionJson(entry, affinity)),
    intimacyStage: current,
    intimacyStageLabelZh: stages[current]?.zh ?? '初識',
    intimacyStageLabelEn: stages[current]?.en ?? 'New',
    affinity,
    pointsCost: 150,
    dailyLimit,
    usedToday,
    remainingToday: Math.max(0, dailyLimit - usedToday),
    unlockHintZh:
      next === undefined || nextStage === undefined
        ? null
        : `升到「${stages[nextStage]?.zh ?? ''}」（好感 ${next}）就能解鎖更多動作`,
  };
}
