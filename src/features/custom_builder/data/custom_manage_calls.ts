import { ApiException } from '@/core/network/api_exception';
import { encodePathSegment } from '@/core/network/path_segment';
import { requireSuccess } from '@/core/network/require_success';
import { resolveMediaUrlsInJson } from '@/core/utils/media_url';
import { MediaItem } from '@/models/media_item';
import { UnlockJob } from '@/models/unlock_job';
import { member } from '@/models/json_members';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { CustomCreationCalls } from './custom_creation_calls';
import { readMediaJobId } from './media_job_id';

const base = '/api/ai-girlfriends/custom';

/** What a new photo of a character should show; empty texts are left to the service. */
export interface MediaGenerationPrompt {
  readonly scene: string;
  readonly outfit: string;
  readonly pose: string;
  readonly prompt: string;
}

/** The image of the identity photo sheet that a regeneration or replacement changes. */
export type IdentityPhotoSlot = 'identity_sheet' | 'avatar';

/**
 * The body of a media generation: the request id first, then each non-empty text in the
 * service's order. The texts are sent as given (the page trims them).
 */
export function buildMediaGenerationBody(
  clientRequestId: string,
  prompt: MediaGenerationPrompt,
): Record<string, unknown> {
  const body: Record<string, unknown> = { clientRequestId };
  for (const key of ['scene', 'outfit', 'pose', 'prompt'] as const) {
    if (prompt[key] !== '') body[key] = prompt[key];
  }
  return body;
}

/**
 * The managing half of the custom character client: edits, public listing, appearance
 * retries, a character's media with its jobs, and the identity photos. Every id goes into
 * its path as one encoded segment; a blank one is refused before any request.
 */
export class CustomManageCalls extends CustomCreationCalls {
  protected characterPath(characterId: string, rest = ''): string {
    return `${base}/${encodePathSegment(characterId, 'characterId')}${rest}`;
  }

  private mediaPath(characterId: string, mediaId: string, rest = ''): string {
    return this.characterPath(
      characterId,
      `/media/${encodePathSegment(mediaId, 'mediaId')}${rest}`,
    );
  }

  /** The unwrapped answer; the quick edit does not read it. */
  async updateCharacter(characterId: string, body: Readonly<Record<string, unknown>>) {
    return requireSuccess(
      await this.client.request(this.characterPath(characterId), 'PATCH', { body }),
    );
  }

  /** Deletes a private character; the service only unlists a public one. */
  async deleteCharacter(characterId: string): Promise<void> {
    requireSuccess(await this.client.request(this.characterPath(characterId), 'DELETE'));
  }

  async submitPublic(characterId: string): Promise<void> {
    requireSuccess(await this.client.postData(this.characterPath(characterId, '/submit-public')));
  }

  async publishApproved(characterId: string): Promise<void> {
    requireSuccess(await this.client.postData(this.characterPath(characterId, '/publish')));
  }

  async regenerateImage(characterId: string): Promise<void> {
    requireSuccess(
      await this.client.postData(this.characterPath(characterId, '/regenerate-image')),
    );
  }

  async retryIdentityPack(characterId: string): Promise<void> {
    requireSuccess(
      await this.client.postData(this.characterPath(characterId, '/identity-pack/retry')),
    );
  }

  /** The character's media in the service's order; an answer that is not an object has none. */
  async fetchCharacterMedia(characterId: string): Promise<readonly MediaItem[]> {
    const data = await this.client.getData(this.characterPath(characterId, '/media'));
    if (!isJsonMap(data)) return [];
    const items = member(data, 'items') ?? member(data, 'media');
    if (items === undefined || items === null) return [];
    if (!Array.isArray(items)) throw new FormatException('The media answer is not a list');
    return (items as readonly unknown[])
      .filter((entry): entry is JsonMap => isJsonMap(entry))
      .map((entry) => MediaItem.fromJson(resolveMediaUrlsInJson(entry) as JsonMap));
  }

  /**
   * Starts a paid photo generation and gives its job id (null when the answer names none).
   * The caller keeps `clientRequestId` until a job id or a definite refusal comes back, so a
   * tap made again after a lost answer stands for the same generation.
   */
  async generateMedia(
    characterId: string,
    prompt: MediaGenerationPrompt,
    clientRequestId: string,
  ): Promise<string | null> {
    const path = this.characterPath(characterId, '/media/generate');
    const answer = await this._postGenerationRequest(
      path,
      buildMediaGenerationBody(clientRequestId, prompt),
    );
    return readMediaJobId(requireSuccess(answer));
  }

  /** Regenerates one photo; the request id is kept by the caller as for `generateMedia`. */
  async regenerateMedia(
    characterId: string,
    mediaId: string,
    clientRequestId: string,
  ): Promise<string | null> {
    const path = this.mediaPath(characterId, mediaId, '/regenerate');
    const answer = await this._postGenerationRequest(path, { clientRequestId });
    return readMediaJobId(requireSuccess(answer));
  }

  async deleteMedia(characterId: string, mediaId: string): Promise<void> {
    requireSuccess(await this.client.request(this.mediaPath(characterId, mediaId), 'DELETE'));
  }

  async toggleMediaUnlock(characterId: string, mediaId: string, pointsCost: number) {
    if (!Number.isInteger(pointsCost)) throw new TypeError('pointsCost must be a whole number');
    requireSuccess(
      await this.client.postData(this.mediaPath(characterId, mediaId, '/unlock-toggle'), {
        body: { pointsCost },
      }),
    );
  }

  /** Makes one of the character's media its face reference. */
  async setReference(characterId: string, assetId: string): Promise<void> {
    requireSuccess(
      await this.client.postData(this.characterPath(characterId, '/set-reference'), {
        body: { assetId },
      }),
    );
  }

  /**
   * One reading of a media job. Jobs the media path does not know (404) are read from the
   * character's unlock jobs instead; every other failure reaches the caller.
   */
  async mediaJob(characterId: string, jobId: string): Promise<UnlockJob> {
    const job = encodePathSegment(jobId, 'jobId');
    let data: unknown;
    try {
      data = await this.client.getData(
        this.characterPath(characterId, `/media/regenerate-jobs/${job}`),
      );
    } catch (error) {
      if (!(error instanceof ApiException) || error.statusCode !== 404) throw error;
      const character = encodePathSegment(characterId, 'characterId');
      data = await this.client.getData(`/api/ai-girlfriends/${character}/unlock-jobs/${job}`);
    }
    if (!isJsonMap(data)) throw new FormatException('The media job answer is not an object');
    return UnlockJob.fromJson(resolveMediaUrlsInJson(data) as JsonMap);
  }

  /**
   * Regenerates one identity photo for the price the member saw. The caller's request id is
   * kept across attempts until the service accepts or definitely refuses.
   */
  async regeneratePhoto(
    characterId: string,
    clientRequestId: string,
    description: string,
    expectedPoints: number,
    slot: IdentityPhotoSlot,
  ): Promise<void> {
    const body = { slot, description, expectedPoints, clientRequestId };
    requireSuccess(
      await this._postGenerationRequest(
        this.characterPath(characterId, '/photos/regenerate'),
        body,
      ),
    );
  }

  /** Makes an uploaded picture the homepage photo, with the member's consent. */
  async replaceHomepage(characterId: string, assetId: string): Promise<void> {
    requireSuccess(
      await this.client.postData(this.characterPath(characterId, '/set-avatar'), {
        body: { assetId, consentAccepted: true },
      }),
    );
  }

  /** Makes an uploaded picture the four-view identity sheet. */
  async editIdentityView(characterId: string, assetId: string): Promise<void> {
    requireSuccess(
      await this.client.postData(this.characterPath(characterId, '/set-reference'), {
        body: { identitySlot: 'identity_sheet', assetId },
      }),
    );
  }
}
