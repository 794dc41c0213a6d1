/*
 * Pins down how the answer to a story turn is read and what is decided from it. The first cases
 * pass mixed key spellings and loosely typed values through `fromJson`, including the picture
 * borrowed from the scene. The next ones cover the chapter reward, its presentation key and the
 * choice to celebrate it, then recovery after a failed turn and the ending labels. The last ones
 * read achievements and their summary, where counts may have to come from the list itself.
 */
import { describe, expect, it } from 'vitest';
import {
  StoryCampaignAchievement,
  StoryCampaignAchievementSummary,
} from './story_campaign_achievement';
import {
  StoryCampaignChapterReward,
  StoryCampaignTurnResult,
  shouldCelebrateStoryCampaignChapterReward,
  storyCampaignEndingLabel,
  storyCampaignTurnFailureRecoveryFor,
} from './story_campaign_turn_result';

/**
 * The smallest picture these cases need, with the address doubling as cache key.
 */
const still = (url: string) => ({ url, cacheKey: url });

describe('StoryCampaignTurnResult.fromJson', () => {
  it('reads messages, transition, rewards and figures', () => {
    const result = StoryCampaignTurnResult.fromJson({
      run_id: ' r1 ',
      messages: [{ content: 'The tide turns.' }, { text: 'She smiles.' }, { content: ' ' }],
      transition: { completed: 'true', ending_key: 'trust_honest' },
      affinityGain: '3',
      score_delta: -2,
      idempotent_replay: 1,
      chapterReward: { chapterNumber: 2, coinsGranted: 30, coin_balance: '270' },
      completionReward: { coinsGranted: 50, achievement: { campaignKey: 'h', title: 'Lights' } },
    });
    expect(result.runId).toBe('r1');
    // The blank third message has no text once trimmed, so its reader returns null and it is
    // dropped from the list. The second one shows `text` standing in for `content`.
    expect(result.messages.map((m) => m.content)).toEqual(['The tide turns.', 'She smiles.']);
    expect(result.transition).toMatchObject({ completed: true, endingKey: 'trust_honest' });
    // The figures arrive as '3', -2 and 1, so numeric text reads as a number and 1 as a true flag.
    expect([result.affinityGain, result.scoreDelta, result.idempotentReplay]).toEqual([
      3,
      -2,
      true,
    ]);
    expect(result.chapterReward).toMatchObject({
      chapterNumber: 2,
      coinsGranted: 30,
      coinBalance: 270,
    });
    // The achievement in the input names no story version; it reads as 1, not as null.
    expect(result.completionReward?.achievement?.storyVersion).toBe(1);
  });

  it.each([
    ['no picture of its own', {}, 'https://cdn.test/scene.jpg'],
    [
      'an http picture',
      { cgAsset: still('http://cdn.test/own.jpg') },
      'https://cdn.test/scene.jpg',
    ],
    [
      'its own picture',
      { cg_asset: still('https://cdn.test/own.jpg') },
      'https://cdn.test/own.jpg',
    ],
  ])("falls back to the scene's picture with %s", (_case, own, url) => {
    const result = StoryCampaignTurnResult.fromJson({
      ...own,
      scene: { sceneKey: 's', cgAsset: still('https://cdn.test/scene.jpg') },
    });
    // The http picture is present but does not read, so it counts as missing and the scene's
    // picture steps in. The fallback depends on a readable picture, not on the key being there.
    expect(result.cgAsset?.url).toBe(url);
  });
});

describe('StoryCampaignChapterReward', () => {
  // The first claim is 10:00 at eight hours ahead of UTC, hence 02:00 in the key. In the second
  // the text is no date, yet its mere presence marks the reward as claimed, while the key falls
  // back to the fixed word.
  it.each([
    [
      'a claim date',
      { claimedAt: '2026-03-01T10:00:00+08:00' },
      true,
      'r1:2:2026-03-01T02:00:00.000Z',
    ],
    ['a claim text that is no date', { claimed_at: 'yesterday' }, true, 'r1:2:claimed'],
    ['no claim', {}, false, 'r1:2:claimed'],
    ['the claimed flag', { claimed: 'yes' }, true, 'r1:2:claimed'],
  ])('with %s', (_case, fields, claimed, key) => {
    const reward = StoryCampaignChapterReward.tryParse({ chapterNumber: 2, ...fields })!;
    expect(reward.claimed).toBe(claimed);
    // The key says "claimed" whenever there is no readable date, even for the unclaimed reward, so
    // it must not be used to tell whether a claim took place.
    expect(reward.presentationKey('r1')).toBe(key);
  });

  it('does not read without a positive chapter number', () => {
    // Zero is refused outright, because the chapter number is part of the presentation key.
    expect(StoryCampaignChapterReward.tryParse({ chapterNumber: 0 })).toBeNull();
  });
});

describe('shouldCelebrateStoryCampaignChapterReward', () => {
  // A null reward leaves the key out of the JSON altogether, which gives a result whose chapter
  // reward is null.
  const result = (fields: Record<string, unknown>, reward: Record<string, unknown> | null) =>
    StoryCampaignTurnResult.fromJson({
      ...fields,
      ...(reward ? { chapterReward: { chapterNumber: 1, ...reward } } : {}),
    });

  // The first row meets every condition, and each later row breaks just one of them, so a failing
  // row points at the condition concerned.
  it.each([
    ['a new reward', {}, { coinsGranted: 30 }, true],
    ['a replay', { idempotentReplay: true }, { coinsGranted: 30 }, false],
    ['no coins', {}, { coinsGranted: 0 }, false],
    ['a reward granted before', {}, { coinsGranted: 30, alreadyClaimed: true }, false],
    ['no reward', {}, null, false],
  ])('%s', (_case, fields, reward, expected) => {
    expect(shouldCelebrateStoryCampaignChapterReward(result(fields, reward))).toBe(expected);
  });
});

describe('storyCampaignTurnFailureRecoveryFor', () => {
  // Codes are matched by exact case. In lower case the conflict code is an ordinary failure, so
  // the outcome depends on whether the choice is still current: true keeps the pending turn, false
  // clears it.
  it.each([
    [true, 'CAMPAIGN_TURN_CONFLICT', true],
    [true, 'CAMPAIGN_CHOICE_INVALID', true],
    [true, 'CAMPAIGN_CHOICE_REQUIRED', true],
    [true, 'campaign_turn_conflict', false],
    [false, 'campaign_turn_conflict', true],
    [true, 'NETWORK_ERROR', false],
    [false, null, true],
    [true, null, false],
  ])('still current %s, code %s → clear %s', (current, code, clear) => {
    expect(storyCampaignTurnFailureRecoveryFor(current, code).clearPendingTurn).toBe(clear);
  });
});

describe('storyCampaignEndingLabel', () => {
  // The key is trimmed before the lookup, so ' unresolved ' finds its label. An unknown key is
  // shown with blanks for its underscores, and one that is blank or null gets the general label.
  it.each([
    ['trust_honest', '誠實與信任'],
    [' unresolved ', '尚未說完'],
    ['quiet_night_walk', 'quiet night walk'],
    ['   ', '故事完成'],
    [null, '故事完成'],
  ])('%j → %s', (key, label) => {
    expect(storyCampaignEndingLabel(key)).toBe(label);
  });
});

describe('achievements', () => {
  it('reads a badge leniently', () => {
    const badge = StoryCampaignAchievement.tryParse({
      campaign_key: 'h',
      badgeTitle: 'Lights',
      unlocked: false,
      completed_at: '2026-03-07T12:00:00Z',
      endingKeys: [' a ', null, 'b', ''],
      reward_coins: '40',
      rewardStatus: 'claimed',
    })!;
    // The input says `unlocked: false` but also carries a completion date and a claimed reward;
    // the badge still reads as unlocked.
    expect(badge.unlocked).toBe(true);
    expect(badge.endingKeys).toEqual(['a', 'b']);
    expect(badge.rewardCoins).toBe(40);
    expect(badge.rewardClaimed).toBe(true);
    // A campaign key alone is not enough for a badge.
    expect(StoryCampaignAchievement.tryParse({ campaignKey: 'h' })).toBeNull();
  });

  // A readable count from the JSON wins over the list, so '2' stands although only one entry is
  // unlocked. Otherwise the list is counted: one unlocked of three, as the entry without a key is
  // not read. The total 'x' is no number and is treated as absent.
  it.each([
    [{ unlockedCount: '2' }, 2, 3],
    [{}, 1, 3],
    [{ totalCount: 'x' }, 1, 3],
  ])('summary %j counts %s of %s', (counts, unlocked, total) => {
    const summary = StoryCampaignAchievementSummary.fromJson({
      ...counts,
      achievements: [
        { campaignKey: 'a', title: 'A', unlocked: true },
        { campaignKey: 'b', title: 'B' },
        { campaignKey: 'c', title: 'C' },
        { title: 'no key' },
      ],
    });
    expect([summary.unlockedCount, summary.totalCount]).toEqual([unlocked, total]);
  });
});
