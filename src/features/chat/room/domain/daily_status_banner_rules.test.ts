/*
 * Pins the exact preference keys and icon names for plain, padded and empty input.
 */
import { describe, expect, it } from 'vitest';
import { dailyStatusMoodIcon, dailyStatusSeenKey } from './daily_status_banner_rules';

describe('dailyStatusSeenKey', () => {
  // A padded date must give the same key as the trimmed one, or a dismissed status would show
  // again.
  it.each([
    ['c1', '2024-05-01', 'daily_status_seen:c1:2024-05-01'],
    ['c1', ' 2024-05-01 ', 'daily_status_seen:c1:2024-05-01'],
    ['c1', '', 'daily_status_seen:c1:unknown'],
    ['c1', '   ', 'daily_status_seen:c1:unknown'],
  ])('for %s and "%s" is %s', (characterId, dateKey, expected) => {
    expect(dailyStatusSeenKey(characterId, dateKey)).toBe(expected);
  });
});

describe('dailyStatusMoodIcon', () => {
  // Case and outer spaces do not matter to the lookup; `sleepy` has no entry and shares the
  // default icon with the empty mood.
  it.each([
    ['tired', 'bedtime_outlined'],
    ['Tired ', 'bedtime_outlined'],
    ['BRIGHT', 'wb_sunny_outlined'],
    ['calm', 'spa_outlined'],
    ['restless', 'bolt_outlined'],
    ['soft', 'favorite_border_rounded'],
    ['focused', 'edit_note_rounded'],
    ['playful', 'emoji_emotions_outlined'],
    ['wistful', 'cloud_outlined'],
    ['sleepy', 'auto_awesome_outlined'],
    ['', 'auto_awesome_outlined'],
  ])('"%s" shows %s', (mood, icon) => {
    expect(dailyStatusMoodIcon(mood)).toBe(icon);
  });
});
