import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { StoryCampaignAchievement } from './story_campaign_achievement';
import { StoryCampaignCgAsset } from './story_campaign_cg_asset';
import { StoryCampaignMetric } from './story_campaign_metric';
import { asBool, asInt, dateTime, firstText, listOf, nullableText } from './story_campaign_reading';
import { StoryCampaignScene } from './story_campaign_scene';

/** One authored message of a turn. */
export class StoryCampaignMessage {
  constructor(readonly content: string) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignMessage | null {
    if (!isJsonMap(value)) return null;
    const content = firstText(value, ['content', 'text']);
    return content === '' ? null : new StoryCampaignMessage(content);
  }
}

/** What a turn did to the campaign: whether it reached an ending, and which. */
export class StoryCampaignTransition {
  constructor(
    readonly completed: boolean,
    readonly endingKey: string | null,
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignTransition | null {
    if (!isJsonMap(value)) return null;
    return new StoryCampaignTransition(
      asBool(member(value, 'completed')),
      nullableText(firstPresent(value, ['endingKey', 'ending_key'])),
    );
  }
}

/** The K Coins reward of a finished chapter. */
export class StoryCampaignChapterReward {
  constructor(
    readonly chapterNumber: number,
    readonly coinsGranted: number,
    /** The member's K Coins balance after the grant. */
    readonly coinBalance: number | null,
    readonly claimed: boolean,
    /** The reward had been granted before this turn. */
    readonly alreadyClaimed: boolean,
    readonly claimedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignChapterReward | null {
    if (!isJsonMap(value)) return null;
    const chapterNumber = asInt(firstPresent(value, ['chapterNumber', 'chapter_number']));
    if (chapterNumber === null || chapterNumber <= 0) return null;
    const claimedAtValue = firstPresent(value, ['claimedAt', 'claimed_at']);
    return new StoryCampaignChapterReward(
      chapterNumber,
      asInt(firstPresent(value, ['coinsGranted', 'coins_granted'])) ?? 0,
      asInt(firstPresent(value, ['coinBalance', 'coin_balance'])),
      // A claim date in any form, readable or not, says the reward was claimed.
      asBool(member(value, 'claimed')) || claimedAtValue !== undefined,
      asBool(firstPresent(value, ['alreadyClaimed', 'already_claimed'])),
      dateTime(claimedAtValue),
    );
  }

  /**
   * The key under which a page remembers it presented this reward: run, chapter and the
   * claim instant in UTC (or "claimed" without one).
   */
  presentationKey(runId: string): string {
    const when = this.claimedAt === null ? 'claimed' : this.claimedAt.toISOString();
    return `${runId}:${this.chapterNumber}:${when}`;
  }
}

/** The reward of a finished campaign. */
export class StoryCampaignCompletionReward {
  constructor(
    readonly coinsGranted: number,
    readonly achievement: StoryCampaignAchievement | null,
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignCompletionReward | null {
    if (!isJsonMap(value)) return null;
    return new StoryCampaignCompletionReward(
      asInt(firstPresent(value, ['coinsGranted', 'coins_granted'])) ?? 0,
      StoryCampaignAchievement.tryParse(member(value, 'achievement')),
    );
  }
}

export interface StoryCampaignTurnResultFields {
  readonly runId: string | null;
  readonly messages: readonly StoryCampaignMessage[];
  readonly scene: StoryCampaignScene | null;
  readonly primaryMetric: StoryCampaignMetric | null;
  readonly transition: StoryCampaignTransition | null;
  readonly affinityGain: number;
  readonly canonical: boolean;
  readonly idempotentReplay: boolean;
  readonly completionReward: StoryCampaignCompletionReward | null;
  readonly chapterReward: StoryCampaignChapterReward | null;
  readonly cgAsset: StoryCampaignCgAsset | null;
  readonly choiceResultAsset: StoryCampaignCgAsset | null;
  readonly scoreDelta: number;
}

/** What a campaign choice turn returns. */
export class StoryCampaignTurnResult implements StoryCampaignTurnResultFields {
  readonly runId: string | null;
  readonly messages: readonly StoryCampaignMessage[];
  /** The scene after the turn. */
  readonly scene: StoryCampaignScene | null;
  readonly primaryMetric: StoryCampaignMetric | null;
  readonly transition: StoryCampaignTransition | null;
  readonly affinityGain: number;
  readonly canonical: boolean;
  /** The service repeats the answer of an earlier request with the same client request id. */
  readonly idempotentReplay: boolean;
  readonly completionReward: StoryCampaignCompletionReward | null;
  readonly chapterReward: StoryCampaignChapterReward | null;
  readonly cgAsset: StoryCampaignCgAsset | null;
  /** The illustration of the chosen option's outcome. */
  readonly choiceResultAsset: StoryCampaignCgAsset | null;
  readonly scoreDelta: number;

  constructor(fields: StoryCampaignTurnResultFields) {
    this.runId = fields.runId;
    this.messages = Object.freeze([...fields.messages]);
    this.scene = fields.scene;
    this.primaryMetric = fields.primaryMetric;
    this.transition = fields.transition;
    this.affinityGain = fields.affinityGain;
    this.canonical = fields.canonical;
    this.idempotentReplay = fields.idempotentReplay;
    this.completionReward = fields.completionReward;
    this.chapterReward = fields.chapterReward;
    this.cgAsset = fields.cgAsset;
    this.choiceResultAsset = fields.choiceResultAsset;
    this.scoreDelta = fields.scoreDelta;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StoryCampaignTurnResult {
    const scene = StoryCampaignScene.tryParse(member(json, 'scene'));
    return new StoryCampaignTurnResult({
      runId: nullableText(firstPresent(json, ['runId', 'run_id'])),
      messages: listOf(member(json, 'messages'), (item) => StoryCampaignMessage.tryParse(item)),
      scene,
      primaryMetric: StoryCampaignMetric.tryParse(
        firstPresent(json, ['primaryMetric', 'primary_metric']),
      ),
      transition: StoryCampaignTransition.tryParse(member(json, 'transition')),
      affinityGain: asInt(firstPresent(json, ['affinityGain', 'affinity_gain'])) ?? 0,
      canonical: asBool(member(json, 'canonical')),
      idempotentReplay: asBool(firstPresent(json, ['idempotentReplay', 'idempotent_replay'])),
      completionReward: StoryCampaignCompletionReward.tryParse(
        firstPresent(json, ['completionReward', 'completion_reward']),
      ),
      chapterReward: StoryCampaignChapterReward.tryParse(
        firstPresent(json, ['chapterReward', 'chapter_reward']),
      ),
      cgAsset:
        StoryCampaignCgAsset.tryParse(firstPresent(json, ['cgAsset', 'cg_asset'])) ??
        scene?.cgAsset ??
        null,
      choiceResultAsset: StoryCampaignCgAsset.tryParse(
        firstPresent(json, ['choiceResultAsset', 'choice_result_asset']),
      ),
      scoreDelta: asInt(firstPresent(json, ['scoreDelta', 'score_delta'])) ?? 0,
    });
  }
}

/**
 * Whether a turn's chapter reward is celebrated: never for a replay, and only for a reward of
 * at least one coin that was not granted before.
 */
export function shouldCelebrateStoryCampaignChapterReward(
  result: StoryCampaignTurnResult,
): boolean {
  const reward = result.chapterReward;
  return (
    !result.idempotentReplay &&
    reward !== null &&
    reward.coinsGranted >= 1 &&
    !reward.alreadyClaimed
  );
}

/** The answer of a canonisation. */
export class StoryCampaignCanonResult {
  constructor(readonly canonical: boolean) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StoryCampaignCanonResult {
    return new StoryCampaignCanonResult(asBool(member(json, 'canonical')));
  }
}

/** What becomes of the pending choice turn after its request failed. */
export class StoryCampaignTurnFailureRecovery {
  constructor(
    /** Forget the pending turn and its request id: the next attempt is a new turn. */
    readonly clearPendingTurn: boolean,
  ) {
    Object.freeze(this);
  }
}

const turnMustBeRenewed = new Set([
  'CAMPAIGN_CHOICE_INVALID',
  'CAMPAIGN_CHOICE_REQUIRED',
  'CAMPAIGN_TURN_CONFLICT',
]);

/**
 * The three refusals that make a turn new are told apart exactly; for any other failure the
 * pending turn stays only while its choice is still offered.
 */
export function storyCampaignTurnFailureRecoveryFor(
  pendingChoiceStillCurrent: boolean,
  code: string | null,
): StoryCampaignTurnFailureRecovery {
  if (code !== null && turnMustBeRenewed.has(code))
    return new StoryCampaignTurnFailureRecovery(true);
  return new StoryCampaignTurnFailureRecovery(!pendingChoiceStillCurrent);
}

const endingLabels: Readonly<Record<string, string>> = {
  trust_honest: '誠實與信任',
  mutual_boundary: '彼此尊重界線',
  pause_and_return: '暫停後重新靠近',
  separate_respectfully: '好好道別',
  unresolved: '尚未說完',
};

/** The label of an ending for display (Traditional Chinese in every language). */
export function storyCampaignEndingLabel(endingKey: string | null | undefined): string {
  const key = (endingKey ?? '').trim();
  if (key === '') return '故事完成';
  return endingLabels[key] ?? key.replaceAll('_', ' ');
}
