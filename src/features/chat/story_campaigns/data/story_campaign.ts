/*
 * Turns a loosely shaped JSON value into a frozen campaign record and later picks its cover for a
 * display width. tryParse accepts several spellings of a member, reads them through the shared
 * helpers and hands the results to the constructor, which fills in defaults and freezes. The cover
 * is split there into address, cache key, expiry and variants, and coverAsset joins the four into
 * a MediaAssetRef again on each call. For an object, only a missing key or an unusable title or
 * gameplay rejects the whole value; other unreadable members become null, empty or false.
 */
import { MediaAssetRef } from '@/core/models/media_asset_ref';
import { isJsonMap } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import {
  asBool,
  firstText,
  positiveInt,
  safePublicOptionalText,
  safeText,
  stringList,
} from './story_campaign_reading';

export interface StoryCampaignFields {
  readonly campaignKey: string;
  readonly title: string;
  readonly gameplay: string;
  readonly objective?: string | null;
  readonly directionSummary?: string | null;
  readonly coverUrl?: string | null;
  readonly coverCacheKey?: string | null;
  readonly coverExpiresAt?: Date | null;
  readonly coverVariants?: readonly MediaAssetRef[];
  readonly chapterCount?: number | null;
  readonly sceneCount?: number | null;
  readonly prologue?: readonly string[];
  readonly completedBefore?: boolean;
}

/** One authored campaign offered in a character's catalogue. */
export class StoryCampaign {
  readonly campaignKey: string;
  readonly title: string;
  /** What the member does in it. */
  readonly gameplay: string;
  readonly objective: string | null;
  readonly directionSummary: string | null;
  readonly coverUrl: string | null;
  readonly coverCacheKey: string | null;
  readonly coverExpiresAt: Date | null;
  readonly coverVariants: readonly MediaAssetRef[];
  /**
   * Null stands for an unknown count. tryParse lets through only 1 and above, so "3" gives 3 and 0
   * gives null, but the constructor stores whatever number it is given.
   */
  readonly chapterCount: number | null;
  readonly sceneCount: number | null;
  /** The prologue beats the opening ceremony shows. */
  readonly prologue: readonly string[];
  /** The member has finished this campaign before. */
  readonly completedBefore: boolean;

  constructor(fields: StoryCampaignFields) {
    this.campaignKey = fields.campaignKey;
    this.title = fields.title;
    this.gameplay = fields.gameplay;
    this.objective = fields.objective ?? null;
    this.directionSummary = fields.directionSummary ?? null;
    this.coverUrl = fields.coverUrl ?? null;
    this.coverCacheKey = fields.coverCacheKey ?? null;
    this.coverExpiresAt = fields.coverExpiresAt ?? null;
    // The list is copied before it is frozen, so the caller's own array stays writable and later
    // changes to it don't reach this record.
    this.coverVariants = Object.freeze([...(fields.coverVariants ?? [])]);
    this.chapterCount = fields.chapterCount ?? null;
    this.sceneCount = fields.sceneCount ?? null;
    this.prologue = Object.freeze([...(fields.prologue ?? [])]);
    this.completedBefore = fields.completedBefore ?? false;
    Object.freeze(this);
  }

  /** Null unless it has a key, and a title and gameplay fit to be shown. */
  static tryParse(value: unknown): StoryCampaign | null {
    if (!isJsonMap(value)) return null;
    const campaignKey = firstText(value, ['campaignKey', 'campaign_key', 'key']);
    const title = firstText(value, [
      'displayName',
      'display_name',
      'publicTitle',
      'public_title',
      'title',
    ]);
    const objective = safePublicOptionalText(value, [
      'objective',
      'goal',
      'whatToDo',
      'what_to_do',
    ]);
    // firstText answers "" rather than null, hence || and not ??. The objective steps in only when
    // every gameplay key is blank: a gameplay text with a blocked word is still chosen here and
    // rejects the campaign below, even beside a safe objective.
    const gameplay =
      firstText(value, ['gameplay', 'playStyle', 'play_style', 'summary', 'description']) ||
      (objective ?? '');
    // The key only has to be non-empty; it does not go through the public-copy test.
    if (campaignKey === '' || safeText(title) === null || safeText(gameplay) === null) return null;
    // A cover that does not read costs only the picture, since each use below falls back to null
    // or an empty list.
    const cover = MediaAssetRef.tryParse(
      firstPresent(value, ['coverAsset', 'cover_asset', 'coverUrl', 'cover_url', 'imageUrl']),
    );
    return new StoryCampaign({
      campaignKey,
      title,
      gameplay,
      objective,
      directionSummary: safePublicOptionalText(value, [
        'directionSummary',
        'direction_summary',
        'routeSummary',
        'route_summary',
        'outcomeSummary',
        'outcome_summary',
      ]),
      coverUrl: cover?.url ?? null,
      coverCacheKey: cover?.cacheKey ?? null,
      coverExpiresAt: cover?.expiresAt ?? null,
      coverVariants: cover?.variants ?? [],
      chapterCount: positiveInt(
        firstPresent(value, ['chapterCount', 'chapter_count', 'totalChapters', 'total_chapters']),
      ),
      sceneCount: positiveInt(
        firstPresent(value, ['sceneCount', 'scene_count', 'totalScenes', 'total_scenes']),
      ),
      prologue: stringList(firstPresent(value, ['prologue', 'prologue_beats'])),
      completedBefore: asBool(firstPresent(value, ['completedBefore', 'completed_before'])),
    });
  }

  /** The cover for a width: a full-size variant above 240 logical pixels, else a small one. */
  coverAsset(targetWidth?: number | null): MediaAssetRef | null {
    const url = (this.coverUrl ?? '').trim();
    if (url === '') return null;
    const ref = MediaAssetRef.of({
      url,
      cacheKey: this.coverCacheKey,
      expiresAt: this.coverExpiresAt,
      variants: this.coverVariants,
    });
    // Without a width the large names are preferred. 240 itself still counts as small, 241 as
    // large.
    const large = targetWidth == null || targetWidth > 240;
    return ref.select(targetWidth, {
      preferredNames: large ? ['full', 'large'] : ['thumbnail', 'thumb', 'small', 'preview'],
    });
  }
}
