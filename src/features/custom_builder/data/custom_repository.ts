import { encodePathSegment } from '@/core/network/path_segment';
import { requireSuccess } from '@/core/network/require_success';
import { resolveMediaUrlsInJson } from '@/core/utils/media_url';
import { Character } from '@/models/character';
import { CharacterEditRevisionDetail } from '@/models/character_edit_revision_detail';
import { CharacterRevisionSnapshot } from '@/models/character_revision_snapshot';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { logger } from '@/core/logger';
import {
  buildCharacterRevisionSaveBody,
  buildCharacterRevisionSubmitBody,
} from './character_revision_bodies';
import { CustomManageCalls } from './custom_manage_calls';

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

/** The editable fields of a character, as a revision's live snapshot reads them. */
function baselineOf(character: Character): JsonMap {
  return {
    displayName: character.displayName,
    intro: character.intro,
    openingMessage: character.openingMessage,
    scaleLevel: character.scaleLevel,
    personaSnapshot: character.personaSnapshot,
  };
}

/** The custom character builder's one REST client, and the reports of listed characters. */
export class CustomRepository extends CustomManageCalls {
  /** The member's characters in the service's order; a malformed entry fails the list. */
  async mine(): Promise<readonly Character[]> {
    const data = await this.client.getData(minePath);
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
    requireSuccess(await this.client.postData(path, { body: { reason } }));
  }

  /** Reports one of a character's replies with the reason's code; fails as `reportCharacter`. */
  async reportAiResponse(
    characterId: string,
    messageContent: string,
    messageId: string,
    reason: string,
  ): Promise<void> {
    const path = `/api/ai-girlfriends/${encodePathSegment(characterId, 'characterId')}/report`;
    const details = `AI response message ID: ${messageId}\nContent: ${messageContent.trim()}`;
    requireSuccess(await this.client.postData(path, { body: { reason, details } }));
  }

  /**
   * The character's live version and edit revision. A live snapshot without editable fields
   * is rebuilt from the member's list, so an edit never starts from blanks; when that list
   * fails or lacks the character, the service's detail is returned as it came.
   */
  async fetchEditRevision(characterId: string): Promise<CharacterEditRevisionDetail> {
    const data = await this.client.getData(this.characterPath(characterId, '/revision'));
    const detail = CharacterEditRevisionDetail.fromAny(data);
    if (detail.live.hasEditableBaseline) return detail;
    try {
      const character = (await this.mine()).find((entry) => entry.id === characterId);
      if (!character) return detail;
      const live = CharacterRevisionSnapshot.fromMap(baselineOf(character));
      return detail.withLive(live, detail.characterUpdatedAt ?? character.updatedAt);
    } catch (error) {
      logger.debug('The revision baseline could not be rebuilt from the list', error);
      return detail;
    }
  }

  /** Saves the draft against the versions it was edited from; a stale one is refused (409). */
  async saveEditRevision(
    characterId: string,
    expectedCharacterUpdatedAt: string,
    expectedDraftUpdatedAt: string | null,
    payload: JsonMap,
  ): Promise<CharacterEditRevisionDetail> {
    const body = buildCharacterRevisionSaveBody(
      expectedCharacterUpdatedAt,
      expectedDraftUpdatedAt,
      payload,
    );
    const data = await this.client.request(this.characterPath(characterId, '/revision'), 'PUT', {
      body,
    });
    return CharacterEditRevisionDetail.fromAny(requireSuccess(data));
  }

  async submitEditRevision(
    characterId: string,
    acknowledgeMajorImpact: boolean,
    acknowledgementVersion: string,
    expectedDraftUpdatedAt: string,
    revisionId: string,
  ): Promise<CharacterEditRevisionDetail> {
    const body = buildCharacterRevisionSubmitBody(
      acknowledgeMajorImpact,
      acknowledgementVersion,
      expectedDraftUpdatedAt,
      revisionId,
    );
    const data = await this.client.postData(this.characterPath(characterId, '/revision/submit'), {
      body,
    });
    return CharacterEditRevisionDetail.fromAny(requireSuccess(data));
  }
}
