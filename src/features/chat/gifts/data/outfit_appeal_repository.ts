/*
 * Lists and submits outfit appeals for a character. Both calls build their path with one helper
 * and turn objects into OutfitAppeal, but they differ on odd replies: listing treats a wrong shape
 * as no appeals, while submitting fails.
 */
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { FormatException, isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { OutfitAppeal } from '@/models/outfit_appeal';
import type { OutfitAppealReason } from '@/models/outfit_appeal';

const appealsPath = (characterId: string, suffix: string) =>
  `/api/ai-girlfriends/${encodePathSegment(characterId, 'characterId')}${suffix}`;

/** The member's appeals against look photos, which staff review. */
export class OutfitAppealRepository {
  constructor(private readonly api: ApiClient) {}

  async listForCharacter(characterId: string): Promise<OutfitAppeal[]> {
    const answer = await this.api.getData(appealsPath(characterId, '/outfit/appeals'));
    const items = isJsonMap(answer) ? member(answer, 'items') : undefined;
    if (!Array.isArray(items)) return [];
    // Entries that are not objects are skipped, but an object that OutfitAppeal.fromJson refuses
    // fails the whole call.
    return (items as readonly unknown[])
      .filter(isJsonMap)
      .map((entry) => OutfitAppeal.fromJson(entry));
  }

  /**
   * The first three parameters are plain strings, so the compiler will not notice if two are
   * swapped.
   */
  async submit(
    characterId: string,
    lookId: string,
    note: string,
    reason: OutfitAppealReason,
  ): Promise<OutfitAppeal> {
    const trimmed = note.trim();
    const answer = await this.api.postData(appealsPath(characterId, '/outfit/appeal'), {
      body: { lookId, reason, ...(trimmed !== '' ? { note: trimmed } : {}) },
    });
    // Thrown after the service has answered, so this error does not prove that the appeal was not
    // recorded.
    if (!isJsonMap(answer)) throw new FormatException('Appeal reply is not an object');
    return OutfitAppeal.fromJson(answer);
  }
}
