/*
 * Turns media library actions into calls on the API client and reads the loosely typed answers
 * into typed results. A listing runs from MediaLibQuery through mediaLibraryQuery to the service
 * and comes back through readMediaLibPage. Unlock cards are changed by loading a character's list,
 * altering it and posting it back. Video and refine work is handed to media_video_requests with
 * the same client. The repository holds nothing but its two dependencies, so each call stands on
 * its own.
 */
import type { ApiClient } from '@/core/network/api_client';
import { resolveMediaUrl, resolveOptionalMediaUrl } from '@/core/utils/media_url';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { browserFetch } from '@/platform/http';
import type { FetchLike } from '@/platform/http';
import { CreatorOption } from '../../publish_queue';
import { MediaLibItem } from './media_lib_item';
import {
  autoGenerationSaveBody,
  miniGenerationBody,
  readAutoGenerationSettings,
  readGenerationJobs,
} from './media_generation_records';
import type {
  MediaLibraryAutoGenerationSettings,
  MediaLibraryGenerationJob,
} from './media_generation_records';
import { MEDIA_UPLOAD_PATH, mediaUploadForm, VIDEO_UPLOAD_TIMEOUT_MS } from './media_upload_form';
import type { MediaVideoGeneratePick, MediaVideoGenerateResult } from './media_video_records';
import * as jobs from './media_video_requests';
import { stagesWithMedia, stagesWithoutMedia, UnlockStageConfig } from './unlock_stage_config';

/**
 * Serves twice: as the `limit` of each listing and as the mark of a full page in readMediaLibPage.
 * Both uses must keep the same number, or the guess about further pages goes wrong.
 */
export const MEDIA_LIBRARY_PAGE_SIZE = 48;

/** One page of the media library. */
export interface MediaLibPage {
  readonly items: readonly MediaLibItem[];
  readonly creators: readonly CreatorOption[];
  readonly hasMore: boolean;
  /**
   * An absolute offset into the listing, not a page number.
   */
  readonly nextOffset: number;
  /**
   * True only for a literal `true` in the answer; a missing value or the text "true" reads as
   * false.
   */
  readonly enrichmentPending: boolean;
}

/** What one listing call asks for. */
export interface MediaLibQuery {
  readonly offset?: number;
  readonly force?: boolean;
  readonly summaryOnly?: boolean;
  readonly unlockOnly?: boolean;
  readonly creatorId?: string | null;
  readonly mediaType?: string;
  readonly search?: string | null;
  readonly importedOnly?: boolean;
  readonly publishedFromQueueOnly?: boolean;
  readonly hasGeneratedVideoOnly?: boolean;
  readonly storyOnly?: boolean;
  /**
   * Sent for 1 to 12; any value outside that range drops the year as well.
   */
  readonly createdMonth?: number | null;
  readonly createdYear?: number | null;
}

/** One batch import's answer. */
export interface MediaImportBatchResult {
  readonly createdCount: number;
  readonly skippedCount: number;
  /** Null when the answer carries no list at all (then the whole chunk counts as queued). */
  readonly queuedMediaItemIds: ReadonlySet<string> | null;
}

export interface SetCreatorAvatarResult {
  readonly creatorId: string;
  readonly creatorAvatarUrl: string | null;
}

/** The listing's query, in the order the service documents it. */
export function mediaLibraryQuery(q: MediaLibQuery): Record<string, string | number> {
  // The limit and offset go with each call; the other keys are added only when set, so a false
  // flag and an absent one produce the same query.
  const query: Record<string, string | number> = {
    limit: MEDIA_LIBRARY_PAGE_SIZE,
    offset: q.offset ?? 0,
  };
  if (q.force) query.force = '1';
  if (q.summaryOnly) query.summary = '1';
  if (q.unlockOnly) query.unlockOnly = '1';
  if (q.creatorId) query.creatorId = q.creatorId;
  if (q.mediaType) query.mediaType = q.mediaType;
  // A search of nothing but spaces counts as no search and leaves `q` out.
  const search = (q.search ?? '').trim();
  if (search !== '') query.q = search;
  if (q.importedOnly) query.importedOnly = '1';
  if (q.publishedFromQueueOnly) query.publishedFromQueue = '1';
  if (q.hasGeneratedVideoOnly) query.hasGeneratedVideo = '1';
  if (q.storyOnly) query.storyOnly = '1';
  const month = q.createdMonth;
  // The year is nested under the month, so a year without a valid month is not sent. Month 3 with
  // year 2024 sends both; month 13 or null with year 2024 sends neither.
  if (typeof month === 'number' && month >= 1 && month <= 12) {
    query.createdMonth = month;
    if (q.createdYear !== null && q.createdYear !== undefined) query.createdYear = q.createdYear;
  }
  return query;
}

/**
 * Tells a missing list from a wrong one: undefined or null reads as empty, while any other value
 * that is not an array throws.
 */
const listOrFail = (map: JsonMap, key: string): readonly unknown[] => {
  const value = member(map, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException(`${key} is not a list`);
  return value as readonly unknown[];
};

/**
 * Null means the value was absent, which lets callers chain fallbacks with `??`; a real 0 is kept.
 * Fractions are cut toward zero, so 48.9 gives 48, and numeric text such as "48" throws.
 */
const numberOrFail = (map: JsonMap, key: string): number | null => {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new FormatException(`${key} is not a number`);
  return Math.trunc(value);
};

/** Reads one listing answer; only present values of the wrong type fail it. */
export function readMediaLibPage(data: unknown, offset: number): MediaLibPage {
  // An answer that is not an object reads as an empty page: no items, no further page, and
  // nextOffset equal to the offset asked for.
  const reply = isJsonMap(data) ? data : {};
  // Entries that are not objects are dropped before mapping, so the counts taken from `items`
  // below cover just the kept ones.
  const items = listOrFail(reply, 'items')
    .filter(isJsonMap)
    .map((raw) => new MediaLibItem(raw));
  const creators = listOrFail(reply, 'creators')
    .filter(isJsonMap)
    .map((raw) => CreatorOption.fromJson(raw));
  const pagination = member(reply, 'pagination');
  const paging = isJsonMap(pagination) ? pagination : {};
  const topMore = member(reply, 'hasMore');
  const pagedMore = member(paging, 'hasMore');
  // A top-level boolean wins, then the one under `pagination`. With neither, a full page is taken
  // as a sign of more: 48 items give true, 47 give false.
  const hasMore =
    typeof topMore === 'boolean'
      ? topMore
      : typeof pagedMore === 'boolean'
        ? pagedMore
        : items.length >= MEDIA_LIBRARY_PAGE_SIZE;
  // Here `pagination` is asked first, the reverse of hasMore. Without either number the offset
  // moves on by the items kept: offset 96 with 48 items gives 144.
  const nextOffset =
    numberOrFail(paging, 'nextOffset') ??
    numberOrFail(reply, 'nextOffset') ??
    offset + items.length;
  return {
    items,
    creators,
    hasMore,
    nextOffset,
    enrichmentPending: reply.enrichmentPending === true,
  };
}

/** The operators' media library: listing, batch actions, unlock cards and avatars. */
export class MediaLibraryRepository {
  constructor(
    private readonly api: ApiClient,
    // Media files are plain downloads: no session header or cookie goes with them.
    private readonly download: FetchLike = browserFetch,
  ) {}

  async fetch(query: MediaLibQuery = {}): Promise<MediaLibPage> {
    const data = await this.api.getData('/api/member/ai-media-library', {
      query: mediaLibraryQuery(query),
    });
    // The offset is passed again because the reader needs it to work out nextOffset when the
    // answer has none; it must match the 0 that mediaLibraryQuery defaults to.
    return readMediaLibPage(data, query.offset ?? 0);
  }

  async batchDelete(mediaItemIds: readonly string[]): Promise<void> {
    await this.api.postData('/api/member/ai-media-library/batch-delete', {
      body: { mediaItemIds: [...mediaItemIds] },
    });
  }

  async importToAgent(creatorId: string, mediaItemId: string): Promise<void> {
    await this.api.postData('/api/creator/creative-agent/drafts/from-media', {
      body: { creatorId, mediaItemId },
    });
  }

  async importToAgentBatch(
    creatorId: string,
    mediaItemIds: readonly string[],
  ): Promise<MediaImportBatchResult> {
    // Each id is wrapped in its own object under `items`, unlike batchDelete, which sends the bare
    // ids.
    const data = await this.api.postData('/api/creator/creative-agent/drafts/from-media-batch', {
      body: { creatorId, items: mediaItemIds.map((mediaItemId) => ({ mediaItemId })) },
    });
    const reply = isJsonMap(data) ? data : {};
    const queuedValue = member(reply, 'queuedMediaItemIds');
    // Null and an empty set mean different things: a missing list gives null, while an empty list
    // gives an empty set, meaning nothing was queued. Ids are turned to text and trimmed, blanks
    // are dropped and duplicates collapse in the set.
    const queued =
      queuedValue === undefined || queuedValue === null
        ? null
        : new Set(
            listOrFail(reply, 'queuedMediaItemIds')
              .map((id) => textForm(id).trim())
              .filter((id) => id !== ''),
          );
    return {
      createdCount: numberOrFail(reply, 'createdCount') ?? 0,
      skippedCount: listOrFail(reply, 'skipped').length,
      queuedMediaItemIds: queued,
    };
  }

  /** The character's unlock cards exactly as sent, cards without key included. */
  private async loadRawStages(characterId: string): Promise<JsonMap[]> {
    const data = await this.api.getData('/api/creator/ai-girlfriends/unlock-stages', {
      query: { characterId },
    });
    if (!isJsonMap(data)) return [];
    return listOrFail(data, 'unlockStages').filter(isJsonMap);
  }

  async loadUnlockStageConfigs(characterId: string): Promise<UnlockStageConfig[]> {
    const raw = await this.loadRawStages(characterId);
    // Cards for which tryRead gives null are left out, because `?? []` adds nothing to the
    // flattened list. Code that posts cards back therefore starts from the raw list instead.
    return raw.flatMap((stage) => UnlockStageConfig.tryRead(stage) ?? []);
  }

  async unlockStageForMedia(
    characterId: string,
    mediaItemId: string,
  ): Promise<UnlockStageConfig | null> {
    // Loads the character's cards afresh on each call; if several cards hold the item, the first
    // in the service's order is returned.
    const stages = await this.loadUnlockStageConfigs(characterId);
    return stages.find((stage) => stage.hasMedia(mediaItemId)) ?? null;
  }

  async addMediaAsUnlock(
    characterId: string,
    item: MediaLibItem,
    pointsCost: number,
    title: string,
  ): Promise<void> {
    const url = item.full ?? item.thumb ?? '';
    // Checked before the cards are loaded, so an item without an address fails without any
    // request.
    if (url === '') throw new Error('這則媒體沒有可用的圖片來源');
    // A blank title falls back to the item's own; otherwise the trimmed title is used.
    const name = title.trim() === '' ? item.title : title.trim();
    const raw = await this.loadRawStages(characterId);
    // Reading fails on a malformed card, so nothing is posted over a list not understood.
    raw.forEach((stage) => UnlockStageConfig.tryRead(stage));
    const stages = stagesWithMedia(
      raw,
      { id: item.id, url, isVideo: item.isVideo },
      pointsCost,
      name,
    );
    await this.postStages(characterId, stages);
  }

  async removeUnlockStage(characterId: string, mediaItemId: string): Promise<void> {
    const raw = await this.loadRawStages(characterId);
    // Called for its throw alone, and the results are discarded. It has to run before the post, so
    // that a malformed card stops the removal with the stored list untouched.
    raw.forEach((stage) => UnlockStageConfig.tryRead(stage));
    await this.postStages(characterId, stagesWithoutMedia(raw, mediaItemId));
  }

  /**
   * The last step of both adding and removing; it sends the whole card list, not a single change.
   */
  private async postStages(characterId: string, unlockStages: readonly JsonMap[]): Promise<void> {
    await this.api.postData('/api/creator/ai-girlfriends/unlock-stages', {
      body: { characterId, unlockStages: [...unlockStages] },
    });
  }

  async setCreatorAvatar(creatorId: string, mediaItemId: string): Promise<SetCreatorAvatarResult> {
    const data = await this.api.postData('/api/creator/ai-identity/select-avatar', {
      body: { creatorId, mediaItemId },
    });
    const reply = isJsonMap(data) ? data : {};
    // The picture may come under `avatar` or `avatarReference`; the first that is an object is
    // used. With neither, the empty object leaves the address null.
    const avatar = isJsonMap(reply.avatar)
      ? reply.avatar
      : isJsonMap(reply.avatarReference)
        ? reply.avatarReference
        : {};
    // An answer that names no creator is taken to be about the one asked for.
    const answered = member(reply, 'creatorId');
    const address = member(avatar, 'avatarUrl') ?? member(avatar, 'imageUrl') ?? null;
    return {
      creatorId: answered === undefined || answered === null ? creatorId : textForm(answered),
      creatorAvatarUrl: resolveOptionalMediaUrl(address),
    };
  }

  /** A media file's bytes, only from an address the media rules accept. */
  async fetchBytes(address: string): Promise<Uint8Array> {
    // The resolver gives an empty string for an address it does not accept, and the check below
    // then throws before any download. The resolved address is fetched, not the raw one.
    const url = resolveMediaUrl(address);
    if (url === '') throw new RangeError(`需要安全的 HTTPS 媒體網址: url (${address})`);
    const response = await this.download(url, { method: 'GET', credentials: 'omit' });
    // Fetch resolves for statuses such as 404 too; without this check an error page's bytes would
    // be returned as the media file.
    if (!response.ok) throw new Error(`download failed (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadAutoGenerationSettings(): Promise<MediaLibraryAutoGenerationSettings> {
    return readAutoGenerationSettings(
      await this.api.getData('/api/member/media-library-auto-generation'),
    );
  }

  async saveAutoGenerationSettings(
    creatorIds: readonly string[] | null,
    routes: readonly string[] | null,
    options: { enabled?: boolean | null; recordLastGeneration?: boolean } = {},
  ): Promise<MediaLibraryAutoGenerationSettings> {
    const body = autoGenerationSaveBody({ creatorIds, routes, ...options });
    // The save's answer is read just like the load's, so the caller gets the settings as the
    // service reports them, not as they were sent.
    return readAutoGenerationSettings(
      await this.api.postData('/api/member/media-library-auto-generation', { body }),
    );
  }

  async miniGenerate(
    creatorId: string,
    creatorName: string,
    routes: readonly string[],
  ): Promise<MediaLibraryGenerationJob[]> {
    // The clock is read here and handed in, so the body builder takes its time from the caller.
    const body = miniGenerationBody(creatorId, creatorName, routes, new Date());
    return readGenerationJobs(
      await this.api.postData('/api/creator/codex-desktop-image-jobs', { body }),
    );
  }

  async loadGenerationJobs(creatorId: string): Promise<MediaLibraryGenerationJob[]> {
    return readGenerationJobs(
      await this.api.getData('/api/creator/codex-desktop-image-jobs', {
        query: { creatorId, limit: 50 },
      }),
    );
  }

  /** One image or video into the creator's library; the answer's body is not used. */
  async uploadMedia(
    creatorId: string,
    fileName: string,
    bytes: Uint8Array,
    { isVideo = false }: { isVideo?: boolean } = {},
  ): Promise<void> {
    // An image leaves `options` out of the call altogether, so the client's own timeouts apply; a
    // video sets both to 300,000 ms.
    const timeouts = isVideo
      ? { sendTimeoutMs: VIDEO_UPLOAD_TIMEOUT_MS, receiveTimeoutMs: VIDEO_UPLOAD_TIMEOUT_MS }
      : undefined;
    await this.api.postData(MEDIA_UPLOAD_PATH, {
      body: mediaUploadForm(creatorId, fileName, bytes, isVideo),
      ...(timeouts ? { options: timeouts } : {}),
    });
  }

  videoQuote(creatorId: string, durationSeconds: number, mediaItemId: string): Promise<number> {
    return jobs.fetchVideoQuote(this.api, creatorId, durationSeconds, mediaItemId);
  }

  /** Starts a paid video; `clientRequestId` makes a repeated start count once. */
  generateVideoFromImage(
    creatorId: string,
    mediaItemId: string,
    pick: MediaVideoGeneratePick,
    clientRequestId: string,
  ): Promise<MediaVideoGenerateResult> {
    return jobs.startVideo(this.api, creatorId, mediaItemId, pick, clientRequestId);
  }

  /**
   * Resolves once the job reaches a final status other than failed or cancelled. It rejects on
   * those two, and also when the job is still unfinished at the 720 s limit of VIDEO_POLL.
   */
  waitForVideoJob(jobId: string, creatorId: string): Promise<void> {
    return jobs.waitForVideoJob(this.api, jobId, creatorId);
  }

  /**
   * Starts the refine and then polls its job to the end, so one call covers both steps and can
   * stay pending for about 180 s.
   */
  refineEdit(mediaItemId: string, creatorId: string, editPrompt: string): Promise<void> {
    return jobs.refineEdit(this.api, mediaItemId, creatorId, editPrompt);
  }
}
