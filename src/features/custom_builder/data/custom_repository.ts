import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { requireSuccess } from '@/core/network/require_success';

/** The member's calls about custom and listed characters. */
export class CustomRepository {
  constructor(private readonly api: Pick<ApiClient, 'postData'>) {}

  /**
   * Reports a character with the reason the member picked (or "block"). Completes only once
   * the service took the report; a refused one fails, so the member can report again.
   */
  async reportCharacter(characterId: string, reason: string): Promise<void> {
    const path = `/api/ai-girlfriends/${encodePathSegment(characterId, 'characterId')}/report`;
    requireSuccess(await this.api.postData(path, { body: { reason } }));
  }
}
