import { MediaAssetRef } from '@/core/models/media_asset_ref';
import type { Message } from '@/models/message';
import { kChatTypingRowId } from './chat_local_row_ids';
import { parseStorySceneKey, storySceneEntryDestination } from './story_scene_key';

// The room's scene viewer: the pictures of the room now (gallery), the chapters the member
// has reached (timeline) and the pages the viewer turns through (sequence). Pure values,
// rebuilt whenever the room's inputs change.

/** Every picture of the viewer is taken in the variant for this width. */
const kSceneDisplayWidth = 828;
const backgroundCachePrefix = 'v2-empty-room_room_scene_';
const stillCachePrefix = 'story_scene_still_v1_';

/** Which source to refresh when a frame's picture fails to load. */
export const RoomSceneAssetSource = {
  other: 'other',
  currentRun: 'currentRun',
  chapterGallery: 'chapterGallery',
} as const;
export type RoomSceneAssetSource = (typeof RoomSceneAssetSource)[keyof typeof RoomSceneAssetSource];

export interface RoomSceneFrame {
  readonly url: string;
  readonly cacheKey: string;
  readonly source: RoomSceneAssetSource;
  /** The scene's text; may be empty. */
  readonly caption: string | null;
}

export class RoomSceneGallery {
  static readonly empty = new RoomSceneGallery([], null);

  readonly frames: readonly RoomSceneFrame[];

  constructor(
    frames: readonly RoomSceneFrame[],
    readonly title: string | null,
  ) {
    this.frames = Object.freeze([...frames]);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.frames.length === 0;
  }
}

export class RoomSceneChapter {
  readonly frames: readonly RoomSceneFrame[];

  constructor(
    readonly number: number,
    readonly unlocked: boolean,
    readonly title: string | null,
    frames: readonly RoomSceneFrame[],
  ) {
    this.frames = Object.freeze([...frames]);
    Object.freeze(this);
  }

  get hasFrames(): boolean {
    return this.frames.length > 0;
  }
}

export class RoomSceneTimeline {
  static readonly empty = new RoomSceneTimeline([], null);

  readonly chapters: readonly RoomSceneChapter[];

  constructor(
    chapters: readonly RoomSceneChapter[],
    /** The chapter gallery's load error, on the timeline built without one. */
    readonly notice: string | null,
  ) {
    this.chapters = Object.freeze([...chapters]);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return !this.chapters.some((chapter) => chapter.hasFrames);
  }
}

export class RoomSceneStop {
  constructor(
    /** Absent only on the closing page that stands for the locked chapters. */
    readonly frame: RoomSceneFrame | null,
    readonly chapterNumber: number,
    readonly chapterTitle: string | null,
  ) {
    Object.freeze(this);
  }

  get hasInfoCard(): boolean {
    return this.frame !== null && (this.chapterTitle ?? '').trim() !== '';
  }
}

export class RoomSceneSequence {
  static readonly empty = new RoomSceneSequence([], 0, 0);

  readonly stops: readonly RoomSceneStop[];

  constructor(
    stops: readonly RoomSceneStop[],
    readonly lockedCount: number,
    readonly chapterCount: number,
  ) {
    this.stops = Object.freeze([...stops]);
    Object.freeze(this);
  }
}

/** A picture as the chapter records keep it: address, identity, expiry and variants. */
export interface RoomScenePicture {
  readonly url: string;
  readonly cacheKey: string | null;
  readonly expiresAt: Date | null;
  readonly variants: readonly MediaAssetRef[];
}

/** What the timeline reads of a run's chapter gallery. */
export interface RoomSceneChapterGallery {
  readonly chapters: readonly {
    readonly chapterNumber: number;
    readonly unlocked: boolean;
    readonly chapterTitle: string | null;
    readonly chapterSetup: string | null;
    readonly backdropUrl: string | null;
    readonly backdropCacheKey: string | null;
    readonly backdropExpiresAt: Date | null;
    readonly backdropVariants: readonly MediaAssetRef[];
    readonly stills: readonly (RoomScenePicture & {
      readonly sceneNumber: number;
      readonly setting: string | null;
    })[];
  }[];
}

function variantJson(ref: MediaAssetRef) {
  return {
    url: ref.url,
    cacheKey: ref.cacheKey,
    expiresAt: ref.expiresAt?.toISOString() ?? null,
    name: ref.name,
    width: ref.width,
    height: ref.height,
  };
}

/** The picture's variant for the viewer's width. */
function displayOf(picture: RoomScenePicture): { url: string; cacheKey: string | null } {
  const ref = MediaAssetRef.tryParse({
    url: picture.url,
    cacheKey: picture.cacheKey,
    expiresAt: picture.expiresAt?.toISOString() ?? null,
    variants: picture.variants.map(variantJson),
  });
  const chosen = ref?.select(kSceneDisplayWidth);
  return chosen ? { url: chosen.url, cacheKey: chosen.cacheKey } : picture;
}

function frameOf(
  picture: { url: string; cacheKey: string | null },
  prefix: string,
  source: RoomSceneAssetSource,
  caption: string | null,
): RoomSceneFrame {
  return Object.freeze({
    url: picture.url,
    cacheKey: picture.cacheKey ?? `${prefix}${picture.url}`,
    source,
    caption,
  });
}

function trimmedOrNull(text: string | null): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The room's pictures now: its background, then the current run's scene picture, captioned
 * with the text of the message that entered the current scene.
 */
export function buildRoomSceneGallery(args: {
  readonly background: { readonly imageUrl: string | null; readonly cacheKey: string | null };
  readonly chapterTitle: string | null;
  readonly sceneKey: string | null;
  readonly currentRunAsset: MediaAssetRef | null;
  readonly messages: readonly Message[];
}): RoomSceneGallery {
  const url = (args.background.imageUrl ?? '').trim();
  if (url === '') return RoomSceneGallery.empty;
  const title = trimmedOrNull(args.chapterTitle);
  const key = parseStorySceneKey(args.sceneKey);

  const texts = new Map<number, string>();
  if (key !== null) {
    for (const message of args.messages) {
      if (message.id === kChatTypingRowId) continue;
      const entered = parseStorySceneKey(storySceneEntryDestination(message));
      if (entered === null || entered.chapter !== key.chapter || entered.scene > key.scene)
        continue;
      // The first entry into each scene wins.
      if (!texts.has(entered.scene)) texts.set(entered.scene, message.content.trim());
    }
  }
  const caption = key === null ? null : (texts.get(key.scene) ?? null);
  const frames = [
    frameOf({ url, cacheKey: args.background.cacheKey }, backgroundCachePrefix, 'other', caption),
  ];
  if (key !== null && args.currentRunAsset !== null) {
    const chosen = args.currentRunAsset.select(kSceneDisplayWidth);
    frames.push(frameOf(chosen, stillCachePrefix, 'currentRun', caption));
  }
  return new RoomSceneGallery(frames, title);
}

/** The chapters the member has reached, from the run's chapter gallery when there is one. */
export function buildRoomSceneTimeline(args: {
  readonly notice: string | null;
  readonly chapterGallery: RoomSceneChapterGallery | null;
  readonly gallery: RoomSceneGallery;
  readonly currentChapterNumber: number | null;
}): RoomSceneTimeline {
  const { gallery, currentChapterNumber } = args;
  if (gallery.isEmpty) return RoomSceneTimeline.empty;
  const entries = args.chapterGallery?.chapters ?? [];
  if (entries.length === 0) {
    const only = new RoomSceneChapter(
      currentChapterNumber ?? 0,
      true,
      gallery.title,
      gallery.frames,
    );
    return new RoomSceneTimeline([only], trimmedOrNull(args.notice));
  }
  const chapters = entries.map((entry) => {
    if (!entry.unlocked) return new RoomSceneChapter(entry.chapterNumber, false, null, []);
    const current = currentChapterNumber !== null && currentChapterNumber === entry.chapterNumber;
    const frames: RoomSceneFrame[] = [];
    const backdropUrl = (entry.backdropUrl ?? '').trim();
    if (current && !gallery.isEmpty) {
      frames.push(gallery.frames[0]!);
    } else if (backdropUrl !== '') {
      const backdrop = displayOf({
        url: entry.backdropUrl!,
        cacheKey: entry.backdropCacheKey,
        expiresAt: entry.backdropExpiresAt,
        variants: entry.backdropVariants,
      });
      frames.push(frameOf(backdrop, backgroundCachePrefix, 'chapterGallery', entry.chapterSetup));
    }
    for (const still of entry.stills) {
      frames.push(
        frameOf(
          displayOf(still),
          stillCachePrefix,
          'chapterGallery',
          still.setting ?? entry.chapterSetup,
        ),
      );
    }
    const title = entry.chapterTitle ?? (current ? gallery.title : null);
    return new RoomSceneChapter(entry.chapterNumber, true, title, frames);
  });
  return new RoomSceneTimeline(chapters, null);
}

/** The viewer's pages: every frame of the unlocked chapters, then one page for the locked. */
export function flattenRoomSceneTimeline(timeline: RoomSceneTimeline): RoomSceneSequence {
  if (timeline.chapters.length === 0) return RoomSceneSequence.empty;
  const stops: RoomSceneStop[] = [];
  let lockedCount = 0;
  let firstLocked: number | null = null;
  for (const chapter of timeline.chapters) {
    if (!chapter.unlocked) {
      lockedCount += 1;
      firstLocked ??= chapter.number;
      continue;
    }
    for (const frame of chapter.frames) {
      stops.push(new RoomSceneStop(frame, chapter.number, chapter.title));
    }
  }
  if (firstLocked !== null) stops.push(new RoomSceneStop(null, firstLocked, null));
  if (stops.length === 0) return RoomSceneSequence.empty;
  return new RoomSceneSequence(stops, lockedCount, timeline.chapters.length);
}
