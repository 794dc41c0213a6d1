import type { ApiClient } from '@/core/network/api_client';
import { requireSuccess } from '@/core/network/require_success';
import type { CharacterSocialLinkWire } from '@/models/character_social_link';
import { adminPublicProfilePath } from './character_profile_paths';
import { AdminPublicProfile } from './admin_public_profile';
import type { AdminProfileFieldKey } from './admin_public_profile';

/** What one save sends: null removes the override, so the field shows its default again. */
export type AdminProfileFieldValue =
  null | string | readonly string[] | readonly CharacterSocialLinkWire[];

/** The administrators' public-profile endpoint; the service refuses everyone else. */
export class PublicProfileAdminRepository {
  constructor(private readonly api: Pick<ApiClient, 'getData' | 'postData'>) {}

  async fetch(characterId: string): Promise<AdminPublicProfile> {
    const id = characterId.trim();
    return AdminPublicProfile.parse(await this.api.getData(adminPublicProfilePath(id)), id);
  }

  /** Saves one field; the last save of a field wins on the service. */
  async saveField(
    characterId: string,
    field: AdminProfileFieldKey,
    value: AdminProfileFieldValue,
  ): Promise<AdminPublicProfile> {
    const id = characterId.trim();
    const answer = requireSuccess(
      await this.api.postData(adminPublicProfilePath(id), { body: { field, value } }),
    );
    return AdminPublicProfile.parse(answer, id);
  }
}
