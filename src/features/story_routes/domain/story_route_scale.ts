import { relationshipStageMinAffinity } from '@/models/relationship_stage_definition';

/** A heat: how far a route's lines may go, from mildest to strongest. */
export interface StoryHeat {
  readonly name: 'companion' | 'flirty' | 'adult' | 'explicit';
  readonly key: string;
  readonly label: string;
  readonly description: string;
  /** Position on the scale, mildest first. */
  readonly rank: number;
}

function heat(
  name: StoryHeat['name'],
  rank: number,
  label: string,
  description: string,
): StoryHeat {
  return Object.freeze({ name, key: name, label, description, rank });
}

export const StoryHeat = Object.freeze({
  companion: heat('companion', 0, '日常', '就是普通聊天，不往曖昧走'),
  flirty: heat('flirty', 1, '曖昧', '會調情、會有身體距離，但不寫到底'),
  adult: heat('adult', 2, '大尺度', '直接寫慾望與挑逗，成人版限定'),
  explicit: heat('explicit', 3, '鹹濕', '會直接寫身體反應與喘息，不遮'),
});

/** The heats in order, mildest first. */
export const storyHeats: readonly StoryHeat[] = Object.freeze([
  StoryHeat.companion,
  StoryHeat.flirty,
  StoryHeat.adult,
  StoryHeat.explicit,
]);

/** A relationship stage from which a route shows; its key is what routes and scenes store. */
export interface StoryStage {
  readonly name: 'newlyMet' | 'acquainted' | 'close' | 'intimate' | 'devoted';
  readonly key: string;
  readonly label: string;
  /** The highest heat the service lets a route reach at this stage. */
  readonly heatCap: StoryHeat;
  readonly rank: number;
}

function stage(
  name: StoryStage['name'],
  rank: number,
  key: string,
  label: string,
  heatCap: StoryHeat,
): StoryStage {
  return Object.freeze({ name, key, label, heatCap, rank });
}

export const StoryStage = Object.freeze({
  newlyMet: stage('newlyMet', 0, 'new', '剛認識', StoryHeat.companion),
  acquainted: stage('acquainted', 1, 'acquainted', '熟悉', StoryHeat.flirty),
  close: stage('close', 2, 'close', '親近', StoryHeat.adult),
  intimate: stage('intimate', 3, 'intimate', '親密', StoryHeat.explicit),
  devoted: stage('devoted', 4, 'devoted', '深愛', StoryHeat.explicit),
});

/** The stages in ladder order. */
export const storyStages: readonly StoryStage[] = Object.freeze([
  StoryStage.newlyMet,
  StoryStage.acquainted,
  StoryStage.close,
  StoryStage.intimate,
  StoryStage.devoted,
]);

/** The stage's minimum affinity, as the shared relationship ladder gives it. */
export function stageMinAffinity(stage: StoryStage): number {
  return relationshipStageMinAffinity(stage.key);
}

/** The stage a stored key names (trimmed, any letter case); null for anything else. */
export function stageFromKey(key: string | null | undefined): StoryStage | null {
  const text = (key ?? '').trim().toLowerCase();
  if (text === '') return null;
  return storyStages.find((s) => s.key === text) ?? null;
}

/** The heat a stored key names (trimmed, any letter case); null for anything else. */
export function heatFromKey(key: string | null | undefined): StoryHeat | null {
  const text = (key ?? '').trim().toLowerCase();
  return storyHeats.find((h) => h.key === text) ?? null;
}

/** The heat pressed back to the stage's cap. */
export function clampHeatToStage(heat: StoryHeat, stage: StoryStage): StoryHeat {
  return heat.rank > stage.heatCap.rank ? stage.heatCap : heat;
}

/** The first stage whose cap lets the heat through. */
export function lowestStageFor(heat: StoryHeat): StoryStage {
  return storyStages.find((s) => s.heatCap.rank >= heat.rank) ?? StoryStage.devoted;
}

/**
 * The heat a route is treated as having: its own heat key when it names one (even above the
 * stage's cap), else the stage's cap, softened to flirty for a store-safe route.
 */
export function resolveStoryHeat(
  stageKey: string | null | undefined,
  storeSafe: boolean,
  { heatKey = null }: { readonly heatKey?: string | null } = {},
): StoryHeat {
  const own = heatFromKey(heatKey);
  if (own !== null) return own;
  const cap = (stageFromKey(stageKey) ?? StoryStage.newlyMet).heatCap;
  return storeSafe && cap.rank > StoryHeat.companion.rank ? StoryHeat.flirty : cap;
}

/** Who may see a route of this stage, by affinity. */
export function stageRequirementSentence(stage: StoryStage): string {
  const min = stageMinAffinity(stage);
  return min < 1 ? '一認識就看得到，不用累積好感' : `要對對方有 ${min} 分好感才看得到`;
}

/** One sentence on who sees the route and at which heat. */
export function describeStoryRouteVisibility(
  heat: StoryHeat,
  isActive: boolean,
  stageKey: string | null | undefined,
  storeSafe: boolean,
): string {
  if (!isActive) return '這條收起來了，現在沒有人看得到';
  const stage = stageFromKey(stageKey);
  if (stage === null) return '這條的熟度設定壞掉了，現在沒有人看得到';
  const min = stageMinAffinity(stage);
  const threshold = min > 0 ? `好感 ${min} 分以上` : '一認識';
  const audience = storeSafe ? '所有人（含 App 商店版）' : '用成人版的人';
  const clamped = clampHeatToStage(heat, stage);
  const heatText = clamped === heat ? heat.label : `${heat.label}（會被壓回${clamped.label}）`;
  return `${threshold}、${audience}看得到這條，尺度${heatText}`;
}
