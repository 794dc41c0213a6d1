/*
 * Tests the character detail providers and the relationship shown on top of them, using a test
 * store, a policy service answered by hand and a repository that counts its calls. Each test makes
 * its own scope; those that load a detail start a read or a subscription first and then let the
 * policy arrive through answerPolicy. That order matters, because reading the detail is what
 * starts the policy fetch. The first group checks when a request is sent again and when unlock
 * stages are removed; the second checks how long a published relationship hides the loaded one.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { createTestStore } from '@/core/state';
import type { Store } from '@/core/state';
import { Character } from '@/models/character';
import { CharacterState } from '@/models/character_state';
import { RelationshipProgress } from '@/models/relationship_progress';
import { UnlockStage } from '@/models/unlock_stage';
import {
  storeSafePolicyProvider,
  storeSafePolicyRepositoryProvider,
} from '@/features/content_policy';
import { storeSafePolicySourceProvider } from '../../content_policy/application/store_safe_policy_source_provider';
import type { CharacterDetail } from '../data/character_repository';
import {
  characterDetailDataProvider,
  characterDetailProvider,
  characterFromLiveDetail,
  characterRepositoryProvider,
} from './character_detail_provider';
import {
  displayedRelationshipProvider,
  publishDisplayedRelationship,
} from './displayed_relationship';

const ID = 'char-aria';

/**
 * Loosens the strict defaults by one flag and applies fields last, so a test can name just the
 * permission it is about, or turn strictStoreSafe back on.
 */
function policy(fields: Partial<StoreSafePolicy>): StoreSafePolicy {
  return new StoreSafePolicy({
    ...StoreSafePolicy.strictDefault,
    strictStoreSafe: false,
    ...fields,
  });
}

/**
 * Puts the user id into the display name, so a test can tell for whom a detail was fetched. The
 * one unlock stage is there to be kept or emptied by the policy.
 */
function detailFor(userId: string | null, affinity = 10): CharacterDetail {
  const stage = UnlockStage.fromJson({ key: 's1', title: 'Rain', requiredAffinity: 130 });
  return {
    character: new Character({ id: ID, displayName: `Aria for ${userId}`, unlockStages: [stage] }),
    state: new CharacterState({ relationship: RelationshipProgress.fromJson({ affinity }) }),
  };
}

/** A scope whose policy comes from a fake service the test answers, and a counting repository. */
function scope() {
  const store = createTestStore();
  signInAs(store, testUser('u1'));
  // Resolvers of the policy fetches still open, oldest first. A fetch adds one and answerPolicy
  // takes one off, so a refreshPolicy needs an answer of its own.
  const policies: Array<(value: StoreSafePolicy) => void> = [];
  store.set(storeSafePolicySourceProvider, 'service');
  store.set(storeSafePolicyRepositoryProvider, {
    fetch: () => new Promise<StoreSafePolicy>((resolve) => policies.push(resolve)),
  });
  let userOf: () => string | null = () => 'u1';
  // userOf is called at the time of the request, not when the mock is made, so a fetch after
  // switchUser brings the new member's detail.
  const fetchRaw = vi.fn((_id: string) => Promise.resolve(detailFor(userOf())));
  store.set(characterRepositoryProvider, { fetchRaw });
  const switchUser = (id: string) => {
    // Changed before the sign-in, because a subscribed provider may fetch as soon as the user
    // changes.
    userOf = () => id;
    signInAs(store, testUser(id));
  };
  const answerPolicy = async (value: StoreSafePolicy) => {
    // With no fetch open this resolves nothing. The flush lets the promises chained on the answer
    // run before the test goes on.
    policies.shift()?.(value);
    await flush();
  };
  const refreshPolicy = () => store.set(storeSafePolicyProvider);
  return { store, fetchRaw, answerPolicy, refreshPolicy, switchUser };
}

/**
 * A timer callback runs after the microtasks already queued and those they queue in turn, so
 * chains of resolved promises have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads the promise held at the time of the call. After a change that rebuilds the provider it
 * must be called again, as the earlier promise belongs to the earlier run.
 */
function settled(store: Store): Promise<CharacterDetail> {
  return store.get(characterDetailProvider(ID));
}

describe('characterDetailProvider', () => {
  it('sends the request before the policy is known, and waits for the policy', async () => {
    const { store, fetchRaw, answerPolicy } = scope();
    const unsub = store.sub(characterDetailDataProvider(ID), () => undefined);
    await flush();
    expect(fetchRaw).toHaveBeenCalledTimes(1);
    // The repository has answered by now, so null shows that the detail is held back by the policy
    // alone.
    expect(store.get(characterDetailDataProvider(ID))).toBeNull();
    await answerPolicy(policy({ allowUnlocks: true }));
    const detail = await settled(store);
    expect(detail.character.unlockStages).toHaveLength(1);
    // The policy's arrival did not send the same request again.
    expect(fetchRaw).toHaveBeenCalledTimes(1);
    unsub();
  });

  // The strict row allows unlocks and still expects no stages: strictStoreSafe outweighs the
  // single permission.
  it.each([
    ['strict', policy({ strictStoreSafe: true, allowUnlocks: true })],
    ['unlocks off', policy({ allowUnlocks: false })],
  ])(
    'empties the unlock stages under a policy that is %s, and keeps the rest',
    async (_c, value) => {
      const { store, answerPolicy } = scope();
      const pending = settled(store);
      await answerPolicy(value);
      const detail = await pending;
      expect(detail.character.unlockStages).toEqual([]);
      expect(detail.character.displayName).toBe('Aria for u1');
      expect(detail.state?.relationship?.affinity).toBe(10);
    },
  );

  // The permission goes from null to false, false again and then true, while the calls stand at 1,
  // 1, 1 and 2. The step from null reuses the running request, the second false is an equal value
  // and rebuilds nothing, and true differs from a known permission, so a new request goes out.
  it('fetches again when the unlock permission changes, and for no other policy change', async () => {
    const { store, fetchRaw, answerPolicy, refreshPolicy } = scope();
    const unsub = store.sub(characterDetailDataProvider(ID), () => undefined);
    await answerPolicy(policy({ allowUnlocks: false }));
    expect((await settled(store)).character.unlockStages).toEqual([]);

    refreshPolicy();
    await answerPolicy(policy({ allowUnlocks: false, allowGacha: true, version: 'v2' }));
    expect(fetchRaw).toHaveBeenCalledTimes(1);

    refreshPolicy();
    await answerPolicy(policy({ allowUnlocks: true }));
    expect(fetchRaw).toHaveBeenCalledTimes(2);
    expect((await settled(store)).character.unlockStages).toHaveLength(1);
    unsub();
  });

  // The three calls are the first load for u1, the switch to u2 and the invalidation.
  it('fetches again for another member and when invalidated', async () => {
    const { store, fetchRaw, answerPolicy, switchUser } = scope();
    // The displayed relationship reads the detail, so subscribing to it keeps the detail in use as
    // well.
    const unsub = store.sub(displayedRelationshipProvider(ID), () => undefined);
    await answerPolicy(policy({}));
    await settled(store);
    switchUser('u2');
    expect((await settled(store)).character.displayName).toBe('Aria for u2');
    store.set(characterDetailProvider(ID));
    await settled(store);
    expect(fetchRaw).toHaveBeenCalledTimes(3);
    unsub();
  });

  it('fails with the request failure itself', async () => {
    const { store, fetchRaw, answerPolicy } = scope();
    const failure = new TypeError('not an object');
    // Rejects one call only. A retry would get the normal detail and the test would fail, so it
    // also shows that this error is not retried.
    fetchRaw.mockImplementationOnce(() => Promise.reject(failure));
    const pending = settled(store);
    await answerPolicy(policy({}));
    await expect(pending).rejects.toBe(failure);
  });
});

describe('publishDisplayedRelationship', () => {
  const published = RelationshipProgress.fromJson({ affinity: 140, stage: 'close' });

  // Nothing has read char-mei in this scope, so publishing stops at the existence check, and the
  // lookup after it must not start a load either.
  it('changes nothing for a character whose detail no screen read, and creates nothing', () => {
    const { store, fetchRaw } = scope();
    publishDisplayedRelationship(store, 'char-mei', published);
    expect(fetchRaw).not.toHaveBeenCalled();
    expect(characterFromLiveDetail(store, 'char-mei')).toBeNull();
  });

  it('shows the published progress until the detail loads again', async () => {
    const { store, answerPolicy } = scope();
    const unsub = store.sub(displayedRelationshipProvider(ID), () => undefined);
    await answerPolicy(policy({}));
    await settled(store);
    // A publication counts only against the exact data object it was made with. The flush lets the
    // loaded data arrive first; data arriving afterwards would drop the publication.
    await flush();
    expect(store.get(displayedRelationshipProvider(ID))?.affinity).toBe(10);

    publishDisplayedRelationship(store, ID, null);
    expect(store.get(displayedRelationshipProvider(ID))?.affinity).toBe(10);
    publishDisplayedRelationship(store, ID, published);
    expect(store.get(displayedRelationshipProvider(ID))?.affinity).toBe(140);
    expect(characterFromLiveDetail(store, ID)?.id).toBe(ID);

    store.set(characterDetailProvider(ID));
    // Read without awaiting the reload: the invalidation has already replaced the detail's
    // promise, so the publication no longer matches, and the data kept from the last load gives 10
    // again.
    expect(store.get(displayedRelationshipProvider(ID))?.affinity).toBe(10);
    unsub();
  });
});
