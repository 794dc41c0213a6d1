/*
 * Checks which profile actions are offered, in which order and with which look, for combinations
 * of policy permissions and character traits.
 */
import { describe, expect, it } from 'vitest';
import { profileActions } from './profile_actions';
import type { ProfileActionInputs } from './profile_actions';

/**
 * All flags are off, so a case names just what it turns on. Even this gives the wardrobe, as the
 * first row shows.
 */
const none: ProfileActionInputs = {
  emptyPool: false,
  privateCustom: false,
  gachaAllowed: false,
  unlocksAllowed: false,
  supportsStoryCampaigns: false,
};

describe('profileActions', () => {
  // A row holds a title, the flags turned on and the kinds in their exact order. Story
  // achievements take the place of the library when both could apply, and an empty pool or a
  // private custom character removes the library but leaves the card draw.
  it.each([
    ['strict policy, no campaigns', {}, ['wardrobe']],
    [
      'strict policy, campaigns',
      { supportsStoryCampaigns: true },
      ['wardrobe', 'storyAchievements'],
    ],
    [
      'gacha allowed, campaigns',
      { gachaAllowed: true, supportsStoryCampaigns: true },
      ['wardrobe', 'drawCard', 'storyAchievements'],
    ],
    [
      'campaigns win over media even with unlocks allowed',
      { unlocksAllowed: true, supportsStoryCampaigns: true },
      ['wardrobe', 'storyAchievements'],
    ],
    [
      'gacha and unlocks allowed',
      { gachaAllowed: true, unlocksAllowed: true },
      ['wardrobe', 'drawCard', 'library'],
    ],
    [
      'gacha and unlocks allowed, empty pool',
      { gachaAllowed: true, unlocksAllowed: true, emptyPool: true },
      ['wardrobe', 'drawCard'],
    ],
    [
      'gacha and unlocks allowed, private custom with stages',
      { gachaAllowed: true, unlocksAllowed: true, privateCustom: true },
      ['wardrobe', 'drawCard'],
    ],
    ['gacha off, unlocks allowed', { unlocksAllowed: true }, ['wardrobe', 'library']],
  ])('%s', (_case, inputs, kinds) => {
    expect(profileActions({ ...none, ...inputs }).map((a) => a.kind)).toEqual(kinds);
  });

  it.each([
    ['a pool', false, { costsPoints: true, highlighted: true, muted: false }],
    ['an empty pool', true, { costsPoints: true, highlighted: false, muted: true }],
  ])('draws the gacha of %s', (_case, emptyPool, look) => {
    // Index 1 is the card draw, since the wardrobe comes first. An empty pool keeps it in the list
    // but swaps highlighted for muted.
    const draw = profileActions({ ...none, gachaAllowed: true, emptyPool })[1];
    expect(draw).toMatchObject({ kind: 'drawCard', ...look });
  });

  // Wardrobe and library share the plain look and differ in costsPoints, which is true for the
  // wardrobe alone.
  it('marks what spends and what is free to browse', () => {
    const actions = profileActions({ ...none, unlocksAllowed: true });
    expect(actions.map((a) => [a.kind, a.costsPoints, a.highlighted, a.muted])).toEqual([
      ['wardrobe', true, false, false],
      ['library', false, false, false],
    ]);
  });
});
