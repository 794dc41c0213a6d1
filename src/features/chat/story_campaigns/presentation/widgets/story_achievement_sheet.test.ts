/*
 * Checks the three pure helpers behind the achievements sheet: the state of a badge, the order of
 * the list and the written date.
 */
import { describe, expect, it } from 'vitest';
import { StoryCampaignAchievement } from '../../data/story_campaign_achievement';
import {
  sortStoryAchievements,
  storyAchievementDate,
  storyAchievementStateOf,
} from './story_achievement_sheet';

/**
 * Parses a real record rather than building one by hand; the key doubles as title, and the
 * assertion expects tryParse to accept it.
 */
const badge = (key: string, fields: Record<string, unknown>) =>
  StoryCampaignAchievement.tryParse({ campaignKey: key, title: key, ...fields })!;

describe('the story achievements sheet', () => {
  // The last row sets neither unlocked nor rewardStatus: its two dates alone must give "claimed".
  it.each([
    [{}, 'locked'],
    [{ unlocked: true }, 'claimable'],
    [{ unlocked: true, rewardStatus: 'claimed' }, 'claimed'],
    [{ completedAt: '2026-03-07T12:00:00Z', claimedAt: '2026-03-08T12:00:00Z' }, 'claimed'],
  ])('%j is %s', (fields, state) => {
    expect(storyAchievementStateOf(badge('a', fields))).toBe(state);
  });

  it('puts rewards waiting first, then completed, then locked, keeping the order within each', () => {
    const sorted = sortStoryAchievements([
      badge('locked1', {}),
      badge('claimed1', { unlocked: true, rewardStatus: 'claimed' }),
      badge('ready1', { unlocked: true }),
      badge('locked2', {}),
      badge('ready2', { unlocked: true }),
    ]);
    expect(sorted.map((a) => a.campaignKey)).toEqual([
      'ready1',
      'ready2',
      'claimed1',
      'locked1',
      'locked2',
    ]);
  });

  // Months count from zero in the Date constructor, so 2 means March.
  it('writes a date as year/month/day with two-digit month and day', () => {
    expect(storyAchievementDate(new Date(2026, 2, 7, 23, 0))).toBe('2026/03/07');
  });
});
