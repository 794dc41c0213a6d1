import type { ApiClient } from '@/core/network/api_client';
import { resolveMediaUrlsInJson } from '@/core/utils/media_url';
import { Character } from '@/models/character';
import { CharacterState } from '@/models/character_state';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { characterPath } from './character_profile_paths';

/** One character with the signed-in member's state with her (absent when none was sent). */
export interface CharacterDetail {
  readonly character: Character;
  readonly state: CharacterState | null;
}

/** The character detail endpoint. */
export class CharacterRepository {
  constructor(private readonly api: Pick<ApiClient, 'getData'>) {}

  /**
   * The character and the member's state. The answer may wrap the character in "character"
   * beside "state", or be the bare character; anything but an object fails with a TypeError.
   */
  async fetchRaw(characterId: string): Promise<CharacterDetail> {
    const data = await this.api.getData(characterPath(characterId));
    const wrapped = isJsonMap(data) ? data.character : undefined;
    const raw: unknown = isJsonMap(wrapped) ? wrapped : data;
    if (!isJsonMap(raw)) throw new TypeError('The character answer is not an object.');
    const character = Character.fromJson(resolveMediaUrlsInJson(raw) as JsonMap);
    return Object.freeze({ character, state: readState(isJsonMap(data) ? data.state : undefined) });
  }
}

// A state that is missing or does not read is no failure: the page shows the character alone.
function readState(value: unknown): CharacterState | null {
  if (!isJsonMap(value)) return null;
  try {
    return CharacterState.fromJson(value);
  } catch {
    return null;
  }
}
