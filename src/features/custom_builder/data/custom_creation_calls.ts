/*
 * Sends the requests behind the character wizard and turns their answers into typed results.
 * Reading the larger answers and shaping the generation body are left to helper functions; this
 * class picks the address, checks the input and decides which failures reach the caller. A create
 * and an upgrade share one path: the body is built once, posted with long time-outs, repeated
 * after a network failure, and then read for the character it names. The only state is the API
 * client, so the calls need no particular order.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import { NetworkException } from '@/core/network/api_exception';
import { ServerException } from '@/core/network/api_exception';
import type { RequestOptions } from '@/core/network/http_request';
import { encodePathSegment } from '@/core/network/path_segment';
import { requireSuccess } from '@/core/network/require_success';
import { resolveOptionalMediaUrl } from '@/core/utils/media_url';
import { member, objectOf } from '@/models/json_members';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { readCreateResult } from './create_result';
import type { CreateResult } from './create_result';
import { buildCustomGenerationBody } from './custom_create_request';
import type {
  CustomCreateArguments,
  CustomCreateOrUpgradeArguments,
} from './custom_create_request';
import { readServerDraft } from './custom_draft_data';
import type { CustomDraftData } from './custom_draft_data';
import { readCustomEntitlement } from './custom_entitlement';
import type { CustomEntitlement } from './custom_entitlement';
import { readGenerationStatusDetail } from './custom_generation_status_detail';
import type { CustomGenerationStatusDetail } from './custom_generation_status_detail';

/**
 * The voice catalogue is the one address here that does not lie under this path.
 */
const base = '/api/ai-girlfriends/custom';

/** The generation requests wait long for their answer. */
export const kGenerationRequestOptions: RequestOptions = Object.freeze({
  sendTimeoutMs: 60_000,
  receiveTimeoutMs: 120_000,
});
/**
 * The send allowance is twice that of a generation request, because the photo itself travels in
 * the body.
 */
export const kUploadRequestOptions: RequestOptions = Object.freeze({
  sendTimeoutMs: 120_000,
  receiveTimeoutMs: 120_000,
});

/** A voice of the catalogue, as the service sends it (`speaker`, `label`, a sample address). */
export type VoiceSpeakerEntry = Readonly<Record<string, unknown>>;

/**
 * The id is trimmed and not empty, since an upload without one throws; the address may be null.
 */
export interface UploadedPhoto {
  readonly assetId: string;
  readonly url: string | null;
}

// type "/" subtype, each a run of token characters, optional parameters after ";".
const mediaTypePattern = /^[!#$%&'*+.^_`|~0-9a-z-]+\/[!#$%&'*+.^_`|~0-9a-z-]+(\s*;.*)?$/i;

/**
 * Numbers and booleans become text, so an id of 7 reads as `7`. Objects and lists give null.
 */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

/**
 * The first value that is present decides, even when it is empty or has no text form; later ones
 * are then not tried.
 */
function firstPresentText(...values: unknown[]): string | null {
  for (const value of values) {
    if (value !== undefined && value !== null) return textOf(value);
  }
  return null;
}

/** The creation half of the custom character client: prices, drafts, upload and the paid create. */
export class CustomCreationCalls {
  constructor(protected readonly client: ApiClient) {}

  async entitlement(): Promise<CustomEntitlement> {
    return readCustomEntitlement(await this.client.getData(`${base}/entitlement`));
  }

  /** The service's copy of the wizard draft; null when it keeps none. */
  async getDraft(): Promise<CustomDraftData | null> {
    return readServerDraft(await this.client.getData(`${base}/draft`));
  }

  /**
   * The asset member is left out when the id is null, so this call cannot send an explicit null;
   * clearDraft does that.
   */
  async saveDraft(
    consentAccepted: boolean,
    form: Readonly<Record<string, unknown>>,
    referenceAssetId: string | null = null,
  ): Promise<void> {
    const body: Record<string, unknown> = { form };
    if (referenceAssetId !== null) body.referenceAssetId = referenceAssetId;
    body.consentAccepted = consentAccepted;
    requireSuccess(await this.client.request(`${base}/draft`, 'PUT', { body }));
  }

  async clearDraft(): Promise<void> {
    const body = { form: {}, referenceAssetId: null, consentAccepted: false };
    requireSuccess(await this.client.request(`${base}/draft`, 'PUT', { body }));
  }

  /** Uploads a reference photo as the multipart part `file`. */
  async uploadPhoto(
    fileName: string,
    bytes: Uint8Array,
    contentType?: string | null,
  ): Promise<UploadedPhoto> {
    const type = (contentType ?? '').trim();
    // Checked before the form is built, so a bad type costs no request. A blank type is allowed
    // and leaves the part without one.
    if (type !== '' && !mediaTypePattern.test(type)) {
      throw new ArgumentError(`not a media type: ${type}`);
    }
    let name = fileName;
    // Any dot counts as an extension, so only a name like `IMG_1` gets one: `.heic` for a HEIC or
    // HEIF type, `.jpg` for the rest, including no type.
    if (!name.toLowerCase().includes('.')) {
      name += /hei[cf]/i.test(type) ? '.heic' : '.jpg';
    }
    const form = new FormData();
    form.append('file', new File([bytes as BlobPart], name, type === '' ? {} : { type }), name);
    const data = requireSuccess(
      await this.client.postData(`${base}/upload`, { body: form, options: kUploadRequestOptions }),
    );
    const response = objectOf(data);
    const row = member(response, 'row');
    // The upload's members may lie in `row` or directly in the answer. The row is asked first, and
    // the outer object still serves as a fallback for the id and the address.
    const answer = isJsonMap(row) ? row : response;
    const assetId = (
      firstPresentText(
        member(answer, 'id'),
        member(answer, 'assetId'),
        member(response, 'assetId'),
        member(response, 'id'),
      ) ?? ''
    ).trim();
    // Without the id a later create could not refer to the photo, so the upload counts as failed
    // although the request succeeded.
    if (assetId === '') {
      throw new ServerException('上傳成功但無法取得圖片識別碼，請重試', {
        code: 'UPLOAD_ASSET_ID_MISSING',
      });
    }
    // The first address that is present wins, with those of the row before those of the outer
    // answer.
    const address = [
      member(answer, 'url'),
      member(answer, 'previewUrl'),
      member(answer, 'preview_url'),
      member(answer, 'mediaUrl'),
      member(answer, 'media_url'),
      member(response, 'url'),
      member(response, 'preview'),
    ].find((value) => value !== undefined && value !== null);
    return { assetId, url: resolveOptionalMediaUrl(address) };
  }

  /** The service's reading of a free description; the wizard reads its members. */
  async parseDescription(description: string, gender: string): Promise<JsonMap> {
    const body: Record<string, unknown> = { description };
    // A blank gender is left out instead of being sent as empty text.
    if (gender.trim() !== '') body.gender = gender.trim();
    const data = await this.client.postData(`${base}/parse-description`, { body });
    if (!isJsonMap(data)) throw new FormatException('The description answer is not an object');
    return data;
  }

  async voiceSpeakers(gender: string): Promise<readonly VoiceSpeakerEntry[]> {
    const trimmed = gender.trim();
    const data = await this.client.getData(
      '/api/ai-girlfriends/voice-speakers',
      trimmed === '' ? {} : { query: { gender: trimmed } },
    );
    // Accepts `{speakers: [...]}`, `{data: [...]}` or a bare list.
    const list = isJsonMap(data) ? (member(data, 'speakers') ?? member(data, 'data')) : data;
    // No list means no voices, but a value of another kind fails below. Entries that are not
    // objects are dropped, and the rest keep their order.
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new FormatException('The voice list is not a list');
    return (list as readonly unknown[]).filter((entry): entry is JsonMap => isJsonMap(entry));
  }

  /** An upgrade of the named character, or else a create. */
  createOrUpgrade(args: CustomCreateOrUpgradeArguments): Promise<CreateResult> {
    // Null and blank ids both mean a create.
    const upgradeId = (args.upgradeCharacterId ?? '').trim();
    if (upgradeId === '') return this.create(args);
    // Encoding keeps the id in one path segment: `c/1` becomes `c%2F1`.
    const path = `${base}/${encodePathSegment(upgradeId, 'upgradeCharacterId')}/upgrade-v2`;
    return this.postGeneration(path, buildCustomGenerationBody(args, 'upgrade'), 'upgrade');
  }

  create(args: CustomCreateArguments): Promise<CreateResult> {
    return this.postGeneration(
      `${base}/create`,
      buildCustomGenerationBody(args, 'create'),
      'create',
    );
  }

  async generationStatusDetail(characterId: string): Promise<CustomGenerationStatusDetail> {
    const data = await this.client.getData(
      `${base}/${encodePathSegment(characterId, 'characterId')}/generation-status`,
    );
    return readGenerationStatusDetail(data);
  }

  /**
   * Takes a finished body, so a request id made while building it stays the same if the post is
   * repeated. The answer is read only after the repeat has been settled, so an answer that names
   * no character throws without a new post.
   */
  private async postGeneration(
    path: string,
    body: Record<string, unknown>,
    kind: 'create' | 'upgrade',
  ): Promise<CreateResult> {
    const data = await this._postGenerationRequest(path, body, kGenerationRequestOptions);
    return readCreateResult(requireSuccess(data), kind);
  }

  /**
   * Posts a generation request; after a network failure the identical request (same body,
   * hence the same client request id) goes out exactly once more, and its outcome is final.
   */
  protected async _postGenerationRequest(
    path: string,
    body: Readonly<Record<string, unknown>>,
    options?: RequestOptions,
  ): Promise<unknown> {
    try {
      // The await is needed: without it the promise would leave the try block before it rejects,
      // and the catch would never run.
      return await this.client.postData(path, { body, options });
    } catch (error) {
      // Any other error, such as a refusal for too few points, goes straight to the caller, since
      // repeating it would not be a recovery from a lost answer.
      if (!(error instanceof NetworkException)) throw error;
      // Stands outside the try block, so a second network failure is not caught here.
      return this.client.postData(path, { body, options });
    }
  }
}
