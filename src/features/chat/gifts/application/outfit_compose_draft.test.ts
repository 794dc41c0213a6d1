/*
 * Checks that unfinished outfit picks last as long as the signed-in account and no longer. Each
 * test signs users in on a fresh store, then writes and reads drafts through the two public
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore } from '@/core/state';
import { outfitComposeDraftOf, writeOutfitComposeDraft } from './outfit_compose_draft';

describe('outfit drafts across accounts', () => {
  // Each row lists who signs in between, null being signed out, and whether drafts are read then.
  // The unread row matters because a value computed on reading could see u1 at both ends and miss
  // the change.
  it.each([
    ['another account signs in and reads its drafts', ['u2'], true],
    ['another account signs in and reads nothing', ['u2'], false],
    ['the member signs out and in again', [null], true],
  ] as const)('are emptied when %s', (_case, between, readBetween) => {
    const store = createTestStore();
    signInAs(store, testUser('u1'));
    writeOutfitComposeDraft(store, 'c1', { tops: 'blouse' });
    expect(outfitComposeDraftOf(store, 'c1')).toEqual({ tops: 'blouse' });
    for (const id of between) {
      signInAs(store, id === null ? null : testUser(id));
      if (readBetween) expect(outfitComposeDraftOf(store, 'c1')).toEqual({});
    }
    signInAs(store, testUser('u1'));
    expect(outfitComposeDraftOf(store, 'c1')).toEqual({});
  });

  it('keeps the draft while the account stays', () => {
    const store = createTestStore();
    signInAs(store, testUser('u1'));
    writeOutfitComposeDraft(store, 'c1', { tops: 'blouse' });
    // The id is still u1, so this sign-in must not clear the draft for c1.
    signInAs(store, testUser('u1'));
    writeOutfitComposeDraft(store, 'c2', { shoes: 'boots' });
    expect([outfitComposeDraftOf(store, 'c1'), outfitComposeDraftOf(store, 'c2')]).toEqual([
      { tops: 'blouse' },
      { shoes: 'boots' },
    ]);
  });
});
