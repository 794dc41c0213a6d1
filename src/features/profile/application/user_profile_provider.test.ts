/*
 * Checks, over a fake repository that counts its calls, when the profile is fetched and when a
 * written one is served instead. Each test takes a fresh store from `scope` and changes member
 * through `signInAs`. The steps of the first test depend on their order, because its call counts
 * add up.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore, override } from '@/core/state';
import type { UserProfileRepository } from '../data/user_profile_repository';
import { UserProfile } from '../domain/user_profile';
import {
  UserProfileController,
  userProfileProvider,
  userProfileRepositoryProvider,
} from './user_profile_provider';

const named = (preferredName: string) => new UserProfile({ ...UserProfile.empty, preferredName });

function scope() {
  const fetch = vi.fn(() => Promise.resolve(named('fetched')));
  const repo = { fetch } as unknown as UserProfileRepository;
  const store = createTestStore([override(userProfileRepositoryProvider, repo)]);
  return { store, fetch };
}

describe('userProfileProvider', () => {
  it('asks nothing signed out, fetches once per member, and holds what is written', async () => {
    const { store, fetch } = scope();
    signInAs(store, null);
    expect(await store.get(userProfileProvider)).toBe(UserProfile.empty);
    expect(fetch).not.toHaveBeenCalled();

    signInAs(store, testUser('u1'));
    expect((await store.get(userProfileProvider)).preferredName).toBe('fetched');
    await store.get(userProfileProvider);
    expect(fetch).toHaveBeenCalledOnce();

    // The write is stored with the signed-in id and the current repository; both still match on
    // the next read, so the fetch count stays at one.
    new UserProfileController(store).write(named('saved'));
    expect((await store.get(userProfileProvider)).preferredName).toBe('saved');
    expect(fetch).toHaveBeenCalledOnce();

    // Another member never sees the first one's profile.
    signInAs(store, testUser('u2'));
    // The held write still carries `u1`, so it no longer matches; the fetch depends on the user id
    // and runs again, making the second call.
    expect((await store.get(userProfileProvider)).preferredName).toBe('fetched');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops a save that answers for a member who is no longer signed in', async () => {
    const { store } = scope();
    signInAs(store, testUser('u2'));
    // `u1` is not the signed-in `u2`, so `write` returns before it touches the store and the read
    // falls through to the fetch.
    new UserProfileController(store).write(named('late'), 'u1');
    expect((await store.get(userProfileProvider)).preferredName).toBe('fetched');
  });
});
