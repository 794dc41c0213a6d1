/*
 * Reads the achievement answers of the service into frozen records: single badges, a summary over
 * a list of them, and the result of a reward claim. The summary parses each badge through
 * StoryCampaignAchievement.tryParse, drops those that give null, and uses the remaining list to
 * fill in counts the answer lacks. Single badges can be rejected, while the summary and the claim
 * result are always built, with defaults for absent members.
 */
import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { asBool, asInt, dateTime, firstText, listOf, nullableText } from './story_campaign_reading';

/**
 * Null items are turned into "" first so that the one filter drops them together with blank texts:
 * [" a ", null, "", 3] gives ["a", "3"]. Order and duplicates are kept.
 */
function endingKeysOf(value: JsonValue | undefined): readonly string[] {
  if (!Array.isArray(value)) return [];
  return (value as readonly JsonValue[])
    .map((item) => (item === null ? '' : textForm(item).trim()))
    .filter((key) => key !== '');
}

export interface StoryCampaignAchievementFields {
  readonly campaignKey: string;
  readonly storyVersion: number;
  readonly title: string;
  readonly summary: string | null;
  readonly unlocked: boolean;
  readonly completedAt: Date | null;
  readonly endingKeys: readonly string[];
  readonly rewardCoins: number;
  readonly rewardStatus: string;
  readonly claimedAt: Date | null;
}

/** The member's badge of one campaign. */
export class StoryCampaignAchievement implements StoryCampaignAchievementFields {
  readonly campaignKey: string;
  /** Sent back when the reward is claimed. */
  readonly storyVersion: number;
  readonly title: string;
  readonly summary: string | null;
  readonly unlocked: boolean;
  readonly completedAt: Date | null;
  readonly endingKeys: readonly string[];
  readonly rewardCoins: number;
  readonly rewardStatus: string;
  readonly claimedAt: Date | null;

  constructor(fields: StoryCampaignAchievementFields) {
    this.campaignKey = fields.campaignKey;
    this.storyVersion = fields.storyVersion;
    this.title = fields.title;
    this.summary = fields.summary;
    this.unlocked = fields.unlocked;
    this.completedAt = fields.completedAt;
    this.endingKeys = Object.freeze([...fields.endingKeys]);
    this.rewardCoins = fields.rewardCoins;
    this.rewardStatus = fields.rewardStatus;
    this.claimedAt = fields.claimedAt;
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignAchievement | null {
    if (!isJsonMap(value)) return null;
    const campaignKey = firstText(value, ['campaignKey', 'campaign_key', 'key']);
    const title = firstText(value, [
      'title',
      'displayName',
      'display_name',
      'badgeTitle',
      'badge_title',
    ]);
    // The title only has to be non-empty here; unlike a campaign's title it is not put through the
    // public-copy test.
    if (campaignKey === '' || title === '') return null;
    // Read ahead of the record because it also decides unlocked below: a badge with a readable
    // completion date counts as unlocked even when its flag is false or absent.
    const completedAt = dateTime(firstPresent(value, ['completedAt', 'completed_at']));
    return new StoryCampaignAchievement({
      campaignKey,
      storyVersion: asInt(firstPresent(value, ['storyVersion', 'story_version'])) ?? 1,
      title,
      summary: nullableText(firstPresent(value, ['summary', 'description'])),
      unlocked: asBool(member(value, 'unlocked')) || completedAt !== null,
      completedAt,
      endingKeys: endingKeysOf(firstPresent(value, ['endingKeys', 'ending_keys'])),
      rewardCoins: asInt(firstPresent(value, ['rewardCoins', 'reward_coins'])) ?? 0,
      rewardStatus: firstText(value, ['rewardStatus', 'reward_status']),
      claimedAt: dateTime(firstPresent(value, ['claimedAt', 'claimed_at'])),
    });
  }

  /** The first-clear reward has been claimed. */
  get rewardClaimed(): boolean {
    // Either sign is enough. The status must match exactly, so "Claimed" without a claim date does
    // not count.
    return this.rewardStatus === 'claimed' || this.claimedAt !== null;
  }
}

/** A character's badges and the member's count over them. */
export class StoryCampaignAchievementSummary {
  constructor(
    readonly achievements: readonly StoryCampaignAchievement[],
    readonly unlockedCount: number,
    readonly totalCount: number,
  ) {
    // Freezes the very array that was passed in, without a copy, so a caller can't go on changing
    // its list afterwards. fromJson passes a fresh one from listOf.
    Object.freeze(this.achievements);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StoryCampaignAchievementSummary {
    const achievements = listOf(member(json, 'achievements'), (item) =>
      StoryCampaignAchievement.tryParse(item),
    );
    // A count sent by the service wins, even 0, because ?? only replaces null. Otherwise the
    // readable badges are counted: three sent, one unreadable and one of the others unlocked gives
    // 1 of 2.
    return new StoryCampaignAchievementSummary(
      achievements,
      asInt(firstPresent(json, ['unlockedCount', 'unlocked_count'])) ??
        achievements.filter((a) => a.unlocked).length,
      asInt(firstPresent(json, ['totalCount', 'total_count'])) ?? achievements.length,
    );
  }
}

/** The answer of a reward claim. */
export class StoryCampaignClaimResult {
  constructor(readonly coinsGranted: number) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StoryCampaignClaimResult {
    // An absent or unreadable amount becomes 0, so a caller can't tell it from a claim that
    // granted nothing.
    return new StoryCampaignClaimResult(
      asInt(firstPresent(json, ['coinsGranted', 'coins_granted'])) ?? 0,
    );
  }
}
