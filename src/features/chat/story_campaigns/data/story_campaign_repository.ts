/*
 * Turns calls about a character's story campaigns into requests under one path and turns the
 * answers into typed records. A call trims and checks its arguments, sends the request, has the
 * answer checked for a refusal and a usable shape, and hands it to a record's parser. Catalogue,
 * run and gallery loads also collect the pictures in their answer and load once more when one is
 * about to expire. After a refused picture the refresh methods reuse those loads with that second
 * look switched off, guarded by a set of claimed image keys.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import { encodePathSegment } from '@/core/network/path_segment';
import { requireSuccess } from '@/core/network/require_success';
import { MediaAssetRef, signedAssetRefreshDue } from '@/core/models/media_asset_ref';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { ImageDownloadError } from '@/platform/image_disk_cache';
import { StoryChapterGallery, StoryChapterGalleryLoad } from './chapter_gallery_records';
import {
  StoryCampaignAchievementSummary,
  StoryCampaignClaimResult,
} from './story_campaign_achievement';
import {
  StoryCampaignCatalog,
  StoryCampaignModeResult,
  StoryCampaignStartResult,
} from './story_campaign_catalog';
import { StoryCampaignRun } from './story_campaign_run';
import { StoryCampaignCanonResult, StoryCampaignTurnResult } from './story_campaign_turn_result';

/**
 * The character id is encoded here, but the leaves are joined as they are, so a leaf that comes
 * from a caller has to be encoded first, as runSegment does. For "c/1" and the run "r?x" the path
 * ends in c%2F1/campaigns/r%3Fx.
 */
const campaignsPath = (characterId: string, ...leaves: readonly string[]) =>
  [
    `/api/ai-girlfriends/${encodePathSegment(characterId, 'characterId')}/campaigns`,
    ...leaves,
  ].join('/');

const runSegment = (runId: string) => encodePathSegment(runId, 'runId');

/**
 * The refusal check comes first, so a refusal sent with a success status keeps its service code;
 * the shape check after it sees accepted answers and reports a list or a bare value with the
 * caller's text.
 */
function objectAnswer(answer: unknown, failure: string): JsonMap {
  const checked = requireSuccess(answer);
  if (!isJsonMap(checked)) throw new FormatException(failure);
  return checked;
}

/** The answer's own `data` object when it has one (some answers wrap once more). */
function innerData(answer: JsonMap): JsonMap {
  const data = member(answer, 'data');
  // Without an object under data the answer itself is used, so callers can read wrapped and
  // unwrapped answers the same way.
  return isJsonMap(data) ? data : answer;
}

/** A reference narrowed to its full-size variant when it has one; tested alone then. */
function fullSize(ref: MediaAssetRef): MediaAssetRef {
  return ref.select(null, { preferredNames: ['full', 'large'] });
}

/**
 * Collects the pictures of the run's current scene: the scene image and the illustrations of its
 * choices. Without a run or a scene the list is empty, which later counts as nothing to refresh.
 */
function runAssets(run: StoryCampaignRun | null): MediaAssetRef[] {
  const scene = run?.scene;
  if (!scene) return [];
  const refs: MediaAssetRef[] = [];
  if (scene.cgAsset) refs.push(scene.cgAsset.displayAsset());
  for (const choice of scene.choices) {
    if (choice.illustrationAsset) refs.push(choice.illustrationAsset.displayAsset());
  }
  return refs;
}

/**
 * Gathers covers and the scene pictures of active and paused runs, because one catalogue answer
 * carries them all and a single refetch renews them together.
 */
function catalogAssets(catalog: StoryCampaignCatalog): MediaAssetRef[] {
  const refs: MediaAssetRef[] = [];
  for (const campaign of catalog.campaigns) {
    const url = (campaign.coverUrl ?? '').trim();
    // A campaign without a cover adds nothing; a blank URL would give a reference to no picture.
    if (url === '') continue;
    refs.push(
      fullSize(
        MediaAssetRef.of({
          url,
          cacheKey: campaign.coverCacheKey,
          expiresAt: campaign.coverExpiresAt,
          variants: campaign.coverVariants,
        }),
      ),
    );
  }
  refs.push(...runAssets(catalog.activeRun), ...runAssets(catalog.pausedRun));
  // A run found under both pausedRun and pausedRuns is added twice. That is harmless, as the list
  // is used for nothing but the expiry test.
  for (const run of catalog.pausedRuns) refs.push(...runAssets(run));
  return refs;
}

function galleryAssets(gallery: StoryChapterGallery): MediaAssetRef[] {
  const refs: MediaAssetRef[] = [];
  for (const chapter of gallery.chapters) {
    // Pictures of locked chapters are left out, so their expiry cannot cause a refetch.
    if (!chapter.unlocked) continue;
    const backdrop = (chapter.backdropUrl ?? '').trim();
    if (backdrop !== '') {
      refs.push(
        MediaAssetRef.of({
          url: backdrop,
          cacheKey: chapter.backdropCacheKey,
          expiresAt: chapter.backdropExpiresAt,
          variants: chapter.backdropVariants,
        }),
      );
    }
    for (const still of chapter.stills) {
      refs.push(
        MediaAssetRef.of({
          url: still.url,
          cacheKey: still.cacheKey,
          expiresAt: still.expiresAt,
          variants: still.variants,
        }),
      );
    }
  }
  return refs;
}

/**
 * The client of a character's story campaigns. It keeps no campaign data, only the image
 * keys it has already refetched after a refused picture: each causes one refetch at most, so
 * a picture that keeps failing cannot start a loop.
 */
export class StoryCampaignRepository {
  /**
   * Lives as long as the repository and is never emptied, so a new instance starts with no claims,
   * while one instance shared by several screens also shares its claims.
   */
  private readonly claimedImageKeys = new Set<string>();

  /**
   * The clock is a parameter so that expiry can be tested against a fixed time; without one the
   * current time is read at every check.
   */
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The catalogue; fetched once more when one of its pictures expires within a minute. */
  async fetch(
    characterId: string,
    options: { readonly allowProactiveRefresh?: boolean } = {},
  ): Promise<StoryCampaignCatalog> {
    // A closure, so that the first load and the refetch send the same request and go through the
    // same checks.
    const once = async () =>
      StoryCampaignCatalog.fromJson(
        objectAnswer(
          await this.api.getData(campaignsPath(characterId)),
          'Invalid story campaign response',
        ),
      );
    const first = await once();
    if ((options.allowProactiveRefresh ?? true) && this.refreshDue(catalogAssets(first))) {
      // The second answer is returned without another expiry test. Testing it as well could go on
      // forever with pictures that live for less than a minute.
      return once();
    }
    return first;
  }

  /** One run with the scene it stands in. */
  async fetchActiveRun(
    characterId: string,
    runId: string,
    options: { readonly allowProactiveRefresh?: boolean } = {},
  ): Promise<StoryCampaignRun> {
    const once = async () => {
      const answer = objectAnswer(
        await this.api.getData(campaignsPath(characterId, runSegment(runId))),
        'Invalid active story campaign response',
      );
      // Reads the whole answer and not just its run member, because the scene stands beside the
      // run in the envelope. A run that cannot be read, for example one with an empty id, gives
      // null and fails on the next line.
      const run = StoryCampaignRun.tryParseEnvelope(answer);
      if (run === null) throw new FormatException('Missing active story campaign run');
      return run;
    };
    const first = await once();
    if ((options.allowProactiveRefresh ?? true) && this.refreshDue(runAssets(first))) {
      return once();
    }
    return first;
  }

  /** Moves the room to another campaign, or with "plain" out of the story into free chat. */
  async switchCampaign(
    characterId: string,
    clientRequestId: string,
    target: string,
  ): Promise<StoryCampaignRun | null> {
    const id = clientRequestId.trim();
    // Lower-cased as well as trimmed, so " Harbour " is sent as "harbour"; start, in contrast,
    // sends its key in the case it was given.
    const to = target.trim().toLowerCase();
    if (id === '' || to === '') throw new ArgumentError('target and clientRequestId are required');
    const answer = innerData(
      objectAnswer(
        await this.api.postData(campaignsPath(characterId, 'switch'), {
          body: { target: to, clientRequestId: id },
        }),
        'Invalid story campaign switch response',
      ),
    );
    // The run may come under either name. An accepted answer without a readable run gives null,
    // which is a normal result, for instance after a switch to "plain".
    return StoryCampaignRun.tryParse(firstPresent(answer, ['run', 'activeRun']));
  }

  /** Sets the room's mode; returns only once the service confirmed that very mode. */
  async setMode(characterId: string, mode: string): Promise<StoryCampaignModeResult> {
    const wanted = mode.trim().toLowerCase();
    if (wanted !== 'story' && wanted !== 'plain') {
      // Carries the mode as the caller wrote it, not the trimmed form, so the error shows the real
      // input.
      throw new ArgumentError('must be story or plain', { name: 'mode', invalidValue: mode });
    }
    const answer = innerData(
      objectAnswer(
        await this.api.postData(campaignsPath(characterId, 'mode'), { body: { mode: wanted } }),
        'Invalid story campaign mode response',
      ),
    );
    const result = StoryCampaignModeResult.fromJson(answer);
    // Compares the parsed mode, not the raw text: an answer of "free_chat" is read as "plain" and
    // so confirms a request for "plain", while "story" would fail it.
    if (result.preferredMode !== wanted) {
      throw new FormatException('Story campaign mode was not confirmed');
    }
    return result;
  }

  /** Starts a campaign; completes without failing exactly when the service accepted it. */
  async start(
    characterId: string,
    campaignKey: string,
    clientRequestId: string,
  ): Promise<StoryCampaignStartResult> {
    const key = campaignKey.trim();
    const id = clientRequestId.trim();
    if (key === '' || id === '') {
      throw new ArgumentError('campaignKey and clientRequestId are required');
    }
    // Uses requireSuccess alone, without the object check of the other calls. The service has
    // already accepted the start, so an answer of an odd shape must not look like a failed one; a
    // list gives a result whose fields are null.
    const answer = requireSuccess(
      await this.api.postData(campaignsPath(characterId, 'start'), {
        body: { campaignKey: key, clientRequestId: id },
      }),
    );
    return StoryCampaignStartResult.fromJson(answer);
  }

  /** One turn of a run: a choice, or a free-text message (exactly one of the two). */
  async submitTurn(
    characterId: string,
    runId: string,
    choiceId: string | null,
    clientRequestId: string,
    message?: string | null,
  ): Promise<StoryCampaignTurnResult> {
    const id = clientRequestId.trim();
    const text = (message ?? '').trim();
    const choice = (choiceId ?? '').trim();
    // The two blank tests are equal when both inputs are blank or both are filled, and either case
    // is refused. With choice "stay" and message "  " they are false and true, so the turn goes
    // through.
    if (id === '' || (text === '') === (choice === '')) {
      throw new ArgumentError('clientRequestId and exactly one of message/choiceId are required');
    }
    // The unused input is left out of the body instead of being sent as an empty string.
    const body: Record<string, string> = { clientRequestId: id };
    if (text !== '') body.message = text;
    if (choice !== '') body.choiceId = choice;
    return StoryCampaignTurnResult.fromJson(
      objectAnswer(
        await this.api.postData(campaignsPath(characterId, runSegment(runId), 'turns'), { body }),
        'Invalid story campaign turn response',
      ),
    );
  }

  /** Makes the run's ending the canonical one. */
  async canonize(
    characterId: string,
    runId: string,
    clientRequestId: string,
  ): Promise<StoryCampaignCanonResult> {
    const id = clientRequestId.trim();
    if (id === '') throw new ArgumentError('clientRequestId is required');
    return StoryCampaignCanonResult.fromJson(
      objectAnswer(
        await this.api.postData(campaignsPath(characterId, runSegment(runId), 'canon'), {
          body: { clientRequestId: id },
        }),
        'Invalid story campaign canon response',
      ),
    );
  }

  /** The run's chapters; never fails: a failure comes back as a text to show instead. */
  async fetchChapterGallery(
    characterId: string,
    runId: string,
    options: { readonly allowProactiveRefresh?: boolean } = {},
  ): Promise<StoryChapterGalleryLoad> {
    const id = runId.trim();
    // Returns before any request, with neither a gallery nor an error, so a room without a run
    // does not show a failure.
    if (id === '') return StoryChapterGalleryLoad.empty;
    const once = async (): Promise<StoryChapterGalleryLoad> => {
      try {
        // The path is built inside the try too, so an id that cannot be encoded ends as a text
        // like a network failure does. Moving it out would break the promise that this method does
        // not reject.
        const answer = requireSuccess(
          await this.api.getData(campaignsPath(characterId, runSegment(id), 'chapters')),
        );
        const gallery = StoryChapterGallery.tryParse(answer);
        // A missing gallery is told apart from a thrown error, so that each gets its own text.
        return gallery === null
          ? StoryChapterGalleryLoad.noChapters()
          : StoryChapterGalleryLoad.loaded(gallery);
      } catch (error) {
        return StoryChapterGalleryLoad.fromError(error);
      }
    };
    const first = await once();
    const gallery = first.gallery;
    // A load that ended in a text has no gallery and therefore no pictures to test, so a failure
    // is not tried again here.
    if (
      (options.allowProactiveRefresh ?? true) &&
      gallery !== null &&
      this.refreshDue(galleryAssets(gallery))
    ) {
      return once();
    }
    return first;
  }

  async fetchAchievements(characterId: string): Promise<StoryCampaignAchievementSummary> {
    return StoryCampaignAchievementSummary.fromJson(
      objectAnswer(
        await this.api.getData(campaignsPath(characterId, 'achievements')),
        'Invalid story achievement response',
      ),
    );
  }

  /**
   * Sends the story version with the key, unchecked by this method; a blank key is the one thing
   * refused here before the request.
   */
  async claimAchievementReward(
    characterId: string,
    campaignKey: string,
    storyVersion: number,
  ): Promise<StoryCampaignClaimResult> {
    const key = campaignKey.trim();
    if (key === '') throw new ArgumentError('campaignKey is required');
    return StoryCampaignClaimResult.fromJson(
      objectAnswer(
        await this.api.postData(campaignsPath(characterId, 'achievements', 'claim'), {
          body: { campaignKey: key, storyVersion },
        }),
        'Invalid story achievement claim response',
      ),
    );
  }

  /** The catalogue again after a picture of it was refused, or null when no refetch is due. */
  async refreshCatalogAfterImageError(
    characterId: string,
    imageKey: string,
    error: unknown,
  ): Promise<StoryCampaignCatalog | null> {
    // The claim must stay ahead of the first await: of two pictures failing at once with the same
    // key, the second then gets null. The prefix keeps catalogue claims apart from those of runs
    // and galleries.
    if (!this.claimImage403(`catalog:${characterId}`, imageKey, error)) return null;
    // The proactive look is off because this call is itself the refetch; with it on, one refused
    // picture could lead to two requests.
    return this.fetch(characterId, { allowProactiveRefresh: false });
  }

  /**
   * Null means that no request was made and the run on display stays as it is. The run id is in
   * the prefix, so the same image key can be claimed again for another run.
   */
  async refreshActiveRunAfterImageError(
    characterId: string,
    runId: string,
    imageKey: string,
    error: unknown,
  ): Promise<StoryCampaignRun | null> {
    if (!this.claimImage403(`run:${characterId}:${runId}`, imageKey, error)) return null;
    return this.fetchActiveRun(characterId, runId, { allowProactiveRefresh: false });
  }

  /**
   * Can come back in three ways: null when nothing was due, a load with a gallery, or a load with
   * an error text, since the gallery call turns failures into text.
   */
  async refreshChapterGalleryAfterImageError(
    characterId: string,
    runId: string,
    imageKey: string,
    error: unknown,
  ): Promise<StoryChapterGalleryLoad | null> {
    if (!this.claimImage403(`chapters:${characterId}:${runId}`, imageKey, error)) return null;
    return this.fetchChapterGallery(characterId, runId, { allowProactiveRefresh: false });
  }

  private refreshDue(refs: readonly MediaAssetRef[]): boolean {
    // With no pictures there is nothing to renew, so the answer is false without asking the shared
    // expiry test.
    return refs.length > 0 && signedAssetRefreshDue(refs, this.now());
  }

  /** A refetch is due for the first HTTP 403 of each image key; the key is claimed at once. */
  private claimImage403(prefix: string, imageKey: string, error: unknown): boolean {
    // Other failures leave before the key is touched, so a 404 or a lost connection does not use
    // up the one refetch that a later 403 may need.
    if (!(error instanceof ImageDownloadError) || error.status !== 403) return false;
    // Blank keys share the name "unknown", so for character "c" a catalogue failure without a key
    // is recorded as "catalog:c#unknown" and causes one refetch in total.
    const key = `${prefix}#${imageKey.trim() || 'unknown'}`;
    if (this.claimedImageKeys.has(key)) return false;
    // Recorded before the refetch has an outcome and not taken back if it fails, which is what
    // limits a key to one request.
    this.claimedImageKeys.add(key);
    return true;
  }
}
