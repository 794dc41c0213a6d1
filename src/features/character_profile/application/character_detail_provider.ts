import { currentUserIdProvider } from '@/core/auth/auth_providers';
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { apiClientProvider } from '@/core/network/api_client_provider';
import {
  atom,
  atomFamily,
  overridable,
  peekAtomValue,
  unwrap,
  withProviderRetry,
} from '@/core/state';
import type { Atom, Store, WritableAtom } from '@/core/state';
import type { Character } from '@/models/character';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { CharacterRepository } from '../data/character_repository';
import type { CharacterDetail } from '../data/character_repository';

/** The character detail client of the scope; rebuilt with the REST client. */
export const characterRepositoryProvider = overridable<Pick<CharacterRepository, 'fetchRaw'>>(
  (get) => new CharacterRepository(get(apiClientProvider)),
);

// The policy last fetched, or null before the first one has arrived.
const heldPolicyProvider = unwrap(
  storeSafePolicyProvider,
  (previous: StoreSafePolicy | undefined) => previous ?? null,
);

/**
 * Whether unlocks may be shown, or null while no policy has arrived. A primitive, so a new
 * policy with the same permission (a refresh on resume) rebuilds nothing that reads it.
 */
const unlockPermissionProvider = atom((get): boolean | null => {
  const policy = get(heldPolicyProvider);
  return policy === null ? null : policy.allows('unlocks');
});

/** One request, and what it was started for. */
interface DetailRun {
  readonly repository: Pick<CharacterRepository, 'fetchRaw'>;
  readonly userId: string | null;
  readonly refreshes: number;
  readonly permission: boolean | null;
  readonly request: Promise<CharacterDetail>;
}

export type CharacterDetailAtom = WritableAtom<Promise<CharacterDetail>, [], void>;

/**
 * Per character id, the character with the member's state, kept for the life of the app.
 * The request goes out before the policy is awaited; without the unlock permission the
 * character comes without unlock stages. It fetches again for another member, a new REST
 * client, a change of that permission (no other policy change) and when set (invalidated).
 */
export const characterDetailProvider = atomFamily((characterId: string): CharacterDetailAtom => {
  const refreshes = atom(0);
  // The scope's last run; its initial value is made per scope.
  const lastRun = atom(() => ({ run: null as DetailRun | null }));
  const member = atom(
    (get): Promise<CharacterDetail> => {
      const userId = get(currentUserIdProvider);
      const repository = get(characterRepositoryProvider);
      const count = get(refreshes);
      const permission = get(unlockPermissionProvider);
      const holder = get(lastRun);
      const previous = holder.run;
      // The policy arriving while the first request runs rebuilds this member: it waits for
      // that same request instead of sending a second one.
      const reuse =
        previous !== null &&
        previous.permission === null &&
        previous.repository === repository &&
        previous.userId === userId &&
        previous.refreshes === count;
      const request = reuse
        ? previous.request
        : withProviderRetry(get, () => repository.fetchRaw(characterId));
      // Awaited below; this keeps a failure that comes before that from going unhandled.
      request.catch(() => undefined);
      holder.run = { repository, userId, refreshes: count, permission, request };
      const settled = (async () => {
        const allowUnlocks = permission ?? (await get(storeSafePolicyProvider)).allows('unlocks');
        const detail = await request;
        if (allowUnlocks) return detail;
        return Object.freeze({
          character: detail.character.copyWith({ unlockStages: [] }),
          state: detail.state,
        });
      })();
      // A run overtaken by the policy's arrival is read by nobody; its failure is not lost,
      // the run that took over fails with it.
      settled.catch(() => undefined);
      return settled;
    },
    (_get, set) => set(refreshes, (n) => n + 1),
  );
  const name = `characterDetailProvider(${characterId})`;
  member.debugLabel = name;
  member.toString = () => name;
  return member;
});

/**
 * The detail's data as last loaded, kept while it reloads; null before the first load and
 * after a failure.
 */
export const characterDetailDataProvider = atomFamily(
  (characterId: string): Atom<CharacterDetail | null> => {
    const held = unwrap(
      characterDetailProvider(characterId),
      (previous?: CharacterDetail) => previous ?? null,
    );
    return atom((get) => {
      try {
        return get(held);
      } catch {
        return null;
      }
    });
  },
);

/** Whether some screen of this scope has read the character's detail. */
export function characterDetailExists(store: Store, characterId: string): boolean {
  return peekAtomValue(store, characterDetailProvider(characterId)) !== null;
}

/** The character the scope's detail holds, read without making the detail load. */
export function characterFromLiveDetail(store: Store, characterId: string): Character | null {
  return peekAtomValue(store, characterDetailDataProvider(characterId))?.value?.character ?? null;
}
