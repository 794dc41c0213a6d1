import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { requireSuccess } from '@/core/network/require_success';
import { characterPath } from './character_profile_paths';
import { CompanionMemory } from './companion_memory';
import type { MemoryFieldDef } from './companion_memory';

/** A character's memory of the member: read it, change one field, forget one fact. */
export class MemoryRepository {
  constructor(private readonly api: Pick<ApiClient, 'getData' | 'postData'>) {}

  static _path(characterId: string): string {
    return characterPath(characterId, '/memory');
  }

  /** The memory; a 404 means the service keeps none for this character. */
  async fetch(characterId: string): Promise<CompanionMemory> {
    try {
      return CompanionMemory.parse(await this.api.getData(MemoryRepository._path(characterId)));
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) {
        return CompanionMemory.unsupported;
      }
      throw error;
    }
  }

  /** Replaces one field's values; an empty list clears it. Answers the whole memory. */
  async patchField(
    characterId: string,
    def: MemoryFieldDef,
    fallbackDefs: readonly MemoryFieldDef[],
    values: readonly string[],
  ): Promise<CompanionMemory> {
    const value = def.multi ? [...values] : (values[0] ?? '');
    const body = { action: 'patch', card: { [def.key]: value } };
    const answer = requireSuccess(
      await this.api.postData(MemoryRepository._path(characterId), { body }),
    );
    return CompanionMemory.parse(answer, { fallbackDefs });
  }

  /** Asks her to forget a fact, sent exactly as it was shown. Answers the whole memory. */
  async forgetFact(
    characterId: string,
    fact: string,
    fallbackDefs: readonly MemoryFieldDef[],
  ): Promise<CompanionMemory> {
    const body = { action: 'forget', fact };
    const answer = requireSuccess(
      await this.api.postData(MemoryRepository._path(characterId), { body }),
    );
    return CompanionMemory.parse(answer, { fallbackDefs });
  }
}
