import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { requireSuccess } from '@/core/network/require_success';
import { resolveMediaUrlsInJson } from '@/core/utils/media_url';
import { Character } from '@/models/character';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { CustomCreationCalls } from './custom_creation_calls';

const minePath = '/api/ai-girlfriends/custom/mine';

function truthy(value: unknown): boolean {
  return (
    value === true || value === 1 || (typeof value === 'string' && value.toLowerCase() === 'true')
  );
}

function isFromUploadedPhoto(entry: Readonly<Record<string, unknown>>): boolean {
  if (truthy(entry.fromUploadedPhoto) || truthy(entry.from_uploaded_photo)) return true;
  const asset = entry.customSourceAssetId ?? entry.custom_source_asset_id;
  return typeof asset === 'string' && asset.trim() !== '';
}

/** Marks a character made from an uploaded photo on the record and in its persona snapshot. */
function withUploadedPhotoMark(entry: Record<string, unknown>): Record<string, unknown> {
  if (!isFromUploadedPhoto(entry)) return entry;
  const snapshot = isJsonMap(entry.personaSnapshot)
    ? entry.personaSnapshot
    : isJsonMap(entry.persona_snapshot)
      ? entry.persona_snapshot
      : {};
  return {
    ...entry,
    fromUploadedPhoto: true,
    personaSnapshot: { ...snapshot, fromUploadedPhoto: true },
  };
}

/** The custom character builder's one REST client, and the reports of listed characters. */
export class CustomRepository extends CustomCreationCalls {
  constructor(private readonly api: ApiClient) {
    super(api);
  }

  /** The member's characters in the service's order; a malformed entry fails the list. */
  async mine(): Promise<readonly Character[]> {
    const data = await this.api.getData(minePath);
    if (!isJsonMap(data)) return [];
    const items = data.items;
    if (items === undefined || items === null) return [];
    if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
    return items
      .filter((entry): entry is JsonMap => isJsonMap(entry))
      .map((entry) =>
        Character.fromJson(withUploadedPhotoMark(resolveMediaUrlsInJson(entry)) as JsonMap),
      );
  }

  /**
   * Reports a character with the reason the member picked (or "block"). Completes only once
   * the service took the report; a refused one fails, so the member can report again.
   */
  async reportCharacter(characterId: string, reason: string): Promise<void> {
    const path = `/api/ai-girlfriends/${encodePathSegment(characterId, 'characterId')}/report`;
    requireSuccess(await this.api.postData(path, { body: { reason } }));
  }
}
