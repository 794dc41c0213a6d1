/*
 * Gives a media item its display texts, addresses and flags by reading one raw object on demand.
 * Each getter goes back to that object, so a mark written into it shows on the next read and
 * nothing has to be refreshed. Small helpers settle which of several key spellings counts, and the
 * larger getters build on the smaller ones: the source label on the model label, the avatar check
 * on the video test, the thumbnail on the full asset. An item without usable fields gives empty
 * texts, nulls or fallback labels.
 */
import { MediaAssetRef } from '@/core/models/media_asset_ref';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { resolveOptionalMediaUrl } from '@/core/utils/media_url';

const videoExtensions = new Set([
  'mp4',
  'mov',
  'm4v',
  'webm',
  'avi',
  'mkv',
  'mpeg',
  'mpg',
  'm3u8',
  'ts',
  'mp3',
  'm4a',
  'aac',
  'wav',
]);

/**
 * The width passed to select when a still image needs a thumbnail.
 */
const THUMB_WIDTH = 360;

/** Whether an address names a video, audio or playlist file by its last path segment. */
export function looksLikeVideoMediaUrl(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  // Query and fragment are cut first, so a dot or slash inside them cannot be taken for part of
  // the name: "x/clip.MP4?v=1.2" leaves "x/clip.MP4", and the extension is compared as "mp4".
  const path = textForm(value).trim().split('?')[0]!.split('#')[0]!;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  // Rejects names without a dot, names that only start with one, such as ".mp4", and names ending
  // in a dot.
  if (dot <= 0 || dot === segment.length - 1) return false;
  return videoExtensions.has(segment.slice(dot + 1).toLowerCase());
}

/**
 * Keeps surrounding spaces; getters that compare or show the text trim it themselves.
 */
const textOf = (map: JsonMap, key: string): string => {
  const value = member(map, key);
  return value === undefined || value === null ? '' : textForm(value);
};

/**
 * Tags that name an edition of a story; storyCardTags shows the first one found.
 */
const STORY_EDITIONS = new Set(['完整版', '合規版', '共用版', '舊批次']);

// Tested in order: Grok before GPT, so a Grok lane over a GPT origin reads as Grok.
const MODEL_KEYWORDS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['seedream'], 'Seedream 5 Pro'],
  [['super_grok', 'grok', 'xai'], 'Grok'],
  [['codex', 'gpt', 'openai', 'image_2', 'image2'], 'GPT'],
  [['seedance'], 'Seedance'],
  [['wan'], 'Wan'],
  [['atlas'], 'Atlas'],
  [['runcomfy'], 'RunComfy'],
  [['comfy'], 'Comfy'],
];

/** The text of the first key present, or null. */
function firstText(map: JsonMap, keys: readonly string[]): string | null {
  // Presence decides, not content: an empty text under the first key wins over a filled second
  // key.
  for (const key of keys) if (present(map, key)) return textOf(map, key);
  return null;
}

const firstPresentText = (map: JsonMap, keys: readonly string[]): string =>
  firstText(map, keys) ?? '';

/**
 * Null counts as absent here, the same as a missing key.
 */
const present = (map: JsonMap, key: string): boolean => {
  const value = member(map, key);
  return value !== undefined && value !== null;
};

/**
 * Settles on the first address that is not blank. If that one does not parse the result is null,
 * and later keys are not tried. With skipVideo, clip addresses are passed over like blanks.
 */
function firstAddress(map: JsonMap, keys: readonly string[], skipVideo = false) {
  for (const key of keys) {
    const text = textOf(map, key).trim();
    if (text === '' || (skipVideo && looksLikeVideoMediaUrl(text))) continue;
    return MediaAssetRef.tryParse(text);
  }
  return null;
}

/**
 * Unlike firstAddress, goes on to the next key when a value is present but does not parse.
 */
function firstAsset(map: JsonMap, keys: readonly string[]): MediaAssetRef | null {
  for (const key of keys) {
    const value = member(map, key);
    if (value === undefined || value === null) continue;
    const ref = MediaAssetRef.tryParse(value);
    if (ref !== null) return ref;
  }
  return null;
}

/** One item of the media library, over its raw object. */
export class MediaLibItem {
  constructor(readonly raw: JsonMap) {}

  /** A present `mediaItemId` decides, even when empty: two such items share the id "". */
  get id(): string {
    return present(this.raw, 'mediaItemId')
      ? textOf(this.raw, 'mediaItemId')
      : textOf(this.raw, 'postId');
  }

  get creatorId(): string {
    return textOf(this.raw, 'creatorId');
  }

  get createdAt(): string | null {
    return present(this.raw, 'createdAt') ? textOf(this.raw, 'createdAt') : null;
  }

  get caption(): string | null {
    return present(this.raw, 'caption') ? textOf(this.raw, 'caption') : null;
  }

  get imagePrompt(): string | null {
    // A present imagePrompt wins even when blank; the snake-case key counts only when the first is
    // missing or null.
    if (present(this.raw, 'imagePrompt')) return textOf(this.raw, 'imagePrompt');
    return present(this.raw, 'image_prompt') ? textOf(this.raw, 'image_prompt') : null;
  }

  /**
   * This flag and those below count only for the boolean true, so "true" or 1 reads as false.
   */
  get importedToAgentQueue(): boolean {
    return this.raw.importedToAgentQueue === true;
  }

  get isUnlockCard(): boolean {
    return this.raw.isUnlockCard === true;
  }

  get publishedFromQueue(): boolean {
    return this.raw.publishedFromQueue === true;
  }

  get hasGeneratedVideo(): boolean {
    return this.raw.hasGeneratedVideo === true;
  }

  /**
   * Needs both ids and a still image. isVideoLike is used rather than isVideo, so an item without
   * a media type but with a clip as its address is refused too.
   */
  get canSetAsAvatar(): boolean {
    return (
      this.id.trim() !== '' &&
      this.creatorId.trim() !== '' &&
      !this.isVideoLike &&
      this.raw.isFallback !== true
    );
  }

  /** The item's address at full size, else its thumbnail's. */
  get full(): string | null {
    return this.fullAsset?.url ?? null;
  }

  get thumb(): string | null {
    return this.thumbAsset?.url ?? null;
  }

  get sourceType(): string {
    return textOf(this.raw, 'sourceType');
  }

  get isUploaded(): boolean {
    return this.sourceType.includes('upload');
  }

  get refineModel(): string {
    return firstText(this.raw, ['refineModel', 'refine_model']) ?? '';
  }

  get refineProvider(): string {
    return firstText(this.raw, ['refineProvider', 'refine_provider']) ?? '';
  }

  /**
   * Takes the first address that is not blank and resolves that one alone, so a null from the
   * resolver is the answer even if a playlist key is filled.
   */
  get videoUrl(): string | null {
    for (const key of ['mediaUrl', 'hls_playlist_url', 'hlsPlaylistUrl']) {
      const text = textOf(this.raw, key);
      if (text.trim() !== '') return resolveOptionalMediaUrl(text);
    }
    return null;
  }

  get negativePrompt(): string | null {
    return firstText(this.raw, ['negativePrompt', 'negative_prompt']);
  }

  get copyableNegativePrompt(): string | null {
    const text = (this.negativePrompt ?? '').trim();
    return text === '' ? null : text;
  }

  get storyBrief(): string | null {
    return firstText(this.raw, ['storyBrief', 'story_brief']);
  }

  /**
   * Blank texts are passed over, so a prompt of spaces gives way to the story brief and then to
   * the caption.
   */
  get generationPrompt(): string | null {
    for (const text of [this.imagePrompt, this.storyBrief, this.caption]) {
      const trimmed = (text ?? '').trim();
      if (trimmed !== '') return trimmed;
    }
    return null;
  }

  get shortId(): string {
    // Hyphens go before the cut, so the eight characters come from the end of the bare id:
    // "1a2b-3c4d-5e6f-7a8b" gives "5e6f7a8b". Shorter ids stay whole.
    const id = this.id.trim().replaceAll('-', '');
    return id.length > 8 ? id.slice(-8) : id;
  }

  get storyTags(): string[] {
    const tags = member(this.raw, 'storyTags');
    if (!Array.isArray(tags)) return [];
    return (tags as readonly unknown[])
      .map((tag) => (tag === null || tag === undefined ? '' : textForm(tag).trim()))
      .filter((tag) => tag !== '');
  }

  get isStoryAsset(): boolean {
    return this.storyTags.length > 0;
  }

  get storyCardTags(): string[] {
    // The order of the item's own tags decides between two editions, not the order of the set.
    const edition = this.storyTags.find((tag) => STORY_EDITIONS.has(tag));
    return edition === undefined ? [] : [edition];
  }

  get modelLabel(): string {
    const lane = firstPresentText(this.raw, [
      'generationLane',
      'generation_lane',
      'providerTarget',
      'provider_target',
    ]);
    // Joined with spaces so that the end of one field and the start of the next cannot form a
    // keyword together. Lower-casing comes last because the keywords are lower case.
    const search = [
      this.refineProvider,
      this.refineModel,
      firstText(this.raw, ['originMetadata', 'origin_metadata']) ?? '',
      lane,
      firstText(this.raw, ['variantKind', 'variant_kind']) ?? '',
    ]
      .join(' ')
      .toLowerCase();
    // The first matching row wins, whichever field held the word. Matching is by substring, so
    // "swan_lake" reads as Wan, and "runcomfy" has to stand before "comfy" or it could never
    // match.
    const hit = MODEL_KEYWORDS.find(([words]) => words.some((word) => search.includes(word)));
    if (hit) return hit[1];
    // Holds for uploads nobody refined; a refine provider or model, even an unknown one, leads on
    // to the tests below.
    if (this.isUploaded && this.refineProvider === '' && this.refineModel === '') return '上傳';
    if (this.refineModel !== '') {
      // The last piece of the name serves as the label: "vendor/flux-kontext" gives "kontext".
      // Pieces over 14 characters are skipped, and the source type decides.
      const piece = this.refineModel.split(/[/_-]/).pop() ?? '';
      if (piece.trim() !== '' && piece.length <= 14) return piece;
    }
    if (this.sourceType.includes('generated') || this.sourceType.includes('ai')) return 'AI';
    return '';
  }

  get sourceLabel(): string {
    const label = this.modelLabel;
    // These three models read as generated whatever the source type says, so an uploaded item
    // refined by Grok is shown as "生成 · Grok".
    if (label === 'Grok' || label === 'GPT' || label === 'Seedream 5 Pro') return `生成 · ${label}`;
    if (this.sourceType.includes('upload')) return label === '' ? '已上傳' : `上傳 · ${label}`;
    // Neither uploaded nor generated: an older kind of source shows its model alone, or "既有" when
    // there is none.
    if (!this.sourceType.includes('generated') && !this.sourceType.includes('ai')) {
      return label === '' ? '既有' : label;
    }
    return label === '' ? '生成' : `生成 · ${label}`;
  }

  // The raw map is shared with every holder of the item (cache, viewer), so marks go into it.
  markImportedToAgentQueue(): void {
    // The cast permits writing into the map; importedToAgentQueue reads the same key, so the
    // change shows at once.
    (this.raw as Record<string, unknown>).importedToAgentQueue = true;
  }

  markUnlockCard(value: boolean): void {
    (this.raw as Record<string, unknown>).isUnlockCard = value;
  }

  setCreatorAvatarUrl(url: string): void {
    (this.raw as Record<string, unknown>).creatorAvatarUrl = url;
  }

  /** The media item id as a pick carries it: trimmed, null when blank. */
  get mediaItemId(): string | null {
    const id = textOf(this.raw, 'mediaItemId').trim();
    return id === '' ? null : id;
  }

  get creatorName(): string {
    // The fallback is for a missing key; a null name reads as empty text.
    return member(this.raw, 'creatorName') === undefined ? '角色' : textOf(this.raw, 'creatorName');
  }

  get isVideo(): boolean {
    return member(this.raw, 'mediaType') === 'video';
  }

  /**
   * Also catches items whose type does not say video but whose address ends like a clip.
   */
  get isVideoLike(): boolean {
    return (
      this.isVideo ||
      looksLikeVideoMediaUrl(member(this.raw, 'mediaUrl')) ||
      looksLikeVideoMediaUrl(member(this.raw, 'imageUrl'))
    );
  }

  /**
   * Asset objects come before plain addresses, and an asset that does not parse falls through to
   * them.
   */
  get fullAsset(): MediaAssetRef | null {
    return (
      firstAsset(this.raw, ['mediaAsset', 'media_asset', 'imageAsset', 'image_asset']) ??
      firstAddress(this.raw, ['mediaUrl', 'imageUrl'])
    );
  }

  get thumbAsset(): MediaAssetRef | null {
    // A video has no fallback to its full asset, as that may be the clip itself. Plain addresses
    // that look like clips are skipped for the same reason, so a clip in thumbnailUrl gives way to
    // the poster.
    if (this.isVideo) {
      return (
        firstAsset(this.raw, ['thumbnailAsset', 'thumbnail_asset']) ??
        firstAddress(
          this.raw,
          ['thumbnailUrl', 'posterUrl', 'imageUrl', 'sourceImageUrl', 'source_image_url'],
          true,
        )
      );
    }
    const own =
      firstAsset(this.raw, ['thumbnailAsset', 'thumbnail_asset', 'posterAsset', 'poster_asset']) ??
      firstAddress(this.raw, ['thumbnailUrl', 'posterUrl']);
    // A still image with its own thumbnail asks for the small width from that; the full asset is
    // the second choice, with named small variants preferred.
    if (own !== null) return own.select(THUMB_WIDTH);
    return (
      this.fullAsset?.select(THUMB_WIDTH, {
        preferredNames: ['thumbnail', 'thumb', 'small', 'preview'],
      }) ?? null
    );
  }

  /**
   * Caption first, then prompt, and at last the creator's name with the word for video or image.
   */
  get title(): string {
    const caption = (this.caption ?? '').trim();
    if (caption !== '') return caption;
    const prompt = (this.imagePrompt ?? '').trim();
    if (prompt !== '') return prompt;
    return `${this.creatorName} ${this.isVideo ? '影片' : '圖片'}`;
  }
}
