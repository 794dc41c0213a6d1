import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { resolveMediaUrlsInJson } from '@/core/utils/media_url';
import { Character } from '@/models/character';
import type { JsonMap } from '@/models/json';

/**
 * Reads raw character objects of the wall: media addresses resolved on a copy, then the lenient
 * reader; one unreadable character fails the whole list. Under a policy in force that hides
 * unlocks, every character comes without unlock stages.
 */
export function parseExploreCharacters(
  rawItems: readonly JsonMap[],
  policyInForce: () => StoreSafePolicy,
): Character[] {
  return rawItems.map((raw) => {
    const character = Character.fromJson(resolveMediaUrlsInJson(raw) as JsonMap);
    return policyInForce().allows('unlocks') ? character : character.copyWith({ unlockStages: [] });
  });
}
