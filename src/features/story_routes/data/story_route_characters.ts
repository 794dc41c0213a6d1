import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { ApiClient } from '@/core/network/api_client';
import { resolveMediaUrlsInJson } from '@/core/utils/media_url';
import { Character } from '@/models/character';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';

const consoleCharacterLimit = 60;

/**
 * The first page of the explore list, as the administrator consoles offer it: the answer's
 * "items", media addresses resolved, without unlock stages under a policy that hides them.
 */
export async function fetchStoryRouteCharacters(
  api: Pick<ApiClient, 'getData'>,
  policy: StoreSafePolicy,
): Promise<readonly Character[]> {
  const data = await api.getData('/api/ai-girlfriends', {
    query: { limit: String(consoleCharacterLimit), offset: '0' },
  });
  const items = isJsonMap(data) ? data.items : undefined;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('The character list is not a list.');
  const unlocks = policy.allows('unlocks');
  return (items as readonly unknown[]).filter(isJsonMap).map((raw) => {
    const character = Character.fromJson(resolveMediaUrlsInJson(raw) as JsonMap);
    return unlocks ? character : character.copyWith({ unlockStages: [] });
  });
}
