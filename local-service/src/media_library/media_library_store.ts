/*
 * Holds the media library in memory: seven story items followed by 220 items computed from their
 * index, so every start and reset gives the same content. Finished jobs append to `items`, and
 * records are found by id or file name or listed through a filter. Clips are built on first
 * request and kept per creator. `items` is replaced on reset and removal, so code elsewhere should
 * read it from the store each time. Each service context gets its own store.
 */
import type { ServiceContext } from '../context';
import { clipMp4 } from '../clips/clip_mp4';
import { libraryItems } from './library_items';

/** A creator whose media the library holds. */
export interface LibraryCreator {
  readonly id: string;
  readonly name: string;
  /** The companion character members chat with and buy unlock cards of; null when none. */
  readonly aiGirlfriendCharacterId: string | null;
  readonly palette: readonly [string, string];
}

/** One stored media item; flags change as operators curate. */
export interface LibraryRecord {
  readonly mediaItemId: string;
  readonly creatorId: string;
  readonly mediaType: 'image' | 'video';
  /** Under /media/library/. */
  readonly file: string;
  readonly poster: string | null;
  readonly caption: string;
  readonly imagePrompt: string | null;
  readonly negativePrompt: string | null;
  readonly storyBrief: string | null;
  readonly sourceType: string;
  readonly generationLane: string | null;
  readonly refineModel: string | null;
  readonly storyTags: readonly string[];
  readonly palette: readonly [string, string];
  readonly createdAt: string;
  publishedFromQueue: boolean;
  hasGeneratedVideo: boolean;
  importedToAgentQueue: boolean;
}

// Aria's items are the story consoles' backgrounds; the operator's creators are Luna, Kai,
// Rin and mio (mio has no companion character yet).
export const libraryCreators: readonly LibraryCreator[] = Object.freeze([
  {
    id: 'creator-aria',
    name: 'Aria',
    aiGirlfriendCharacterId: 'char-aria',
    palette: ['#ff3366', '#6b2dff'],
  },
  {
    id: 'creator-luna',
    name: 'Luna',
    aiGirlfriendCharacterId: 'char-aria',
    palette: ['#3a506b', '#5bc0be'],
  },
  {
    id: 'creator-kai',
    name: 'Kai',
    aiGirlfriendCharacterId: 'char-mei',
    palette: ['#ff9f1c', '#2ec4b6'],
  },
  {
    id: 'creator-rin',
    name: 'Rin',
    aiGirlfriendCharacterId: 'char-sora',
    palette: ['#a0c4ff', '#1b0e16'],
  },
  {
    id: 'creator-mio',
    name: 'mio',
    aiGirlfriendCharacterId: null,
    palette: ['#ff6b9d', '#1fb6a6'],
  },
] satisfies LibraryCreator[]);

/**
 * Eight scenes against five creators: a creator meets the same scene again only after 40 items.
 */
const scenes = [
  '海邊散步',
  '雨天咖啡廳',
  '夜市小吃',
  '晨跑',
  '書店午後',
  '屋頂夕陽',
  '溫泉旅行',
  '雪地',
];
// Every origin the console labels: the generation lanes, refine models and uploads.
const origins: ReadonlyArray<{ sourceType: string; lane: string | null; refine: string | null }> = [
  { sourceType: 'generated', lane: 'super_grok', refine: null },
  { sourceType: 'generated', lane: 'codex_image_2', refine: null },
  { sourceType: 'generated', lane: 'seedream', refine: null },
  { sourceType: 'ai_video', lane: 'seedance', refine: null },
  { sourceType: 'generated', lane: 'wan', refine: null },
  { sourceType: 'generated', lane: 'atlas', refine: null },
  { sourceType: 'generated', lane: 'runcomfy', refine: null },
  { sourceType: 'generated', lane: 'comfy', refine: null },
  { sourceType: 'upload', lane: null, refine: null },
  { sourceType: 'upload', lane: null, refine: 'vendor/flux-kontext' },
  { sourceType: 'generated', lane: null, refine: null },
  { sourceType: 'legacy', lane: null, refine: null },
];
/**
 * The second tag of the story items, taken in turn.
 */
const editions = ['完整版', '合規版', '共用版', '舊批次', '序章'];

/** The picker's seven items, the newest of the library, so the story consoles find them first. */
function storyItems(): LibraryRecord[] {
  // Ids, files and captions are kept, but the dates are replaced: the first item gets 27 December
  // 2026, 12:00 UTC, and each next one is an hour earlier, down to 06:00 for the seventh. All are
  // newer than the first generated item, of 20 December, and the picker's order survives sorting
  // by date.
  return libraryItems.map((item, index) => ({
    mediaItemId: item.mediaItemId,
    creatorId: item.creatorId,
    mediaType: item.mediaType,
    file: item.file,
    poster: item.poster,
    caption: item.caption,
    imagePrompt: null,
    negativePrompt: null,
    storyBrief: null,
    sourceType: 'generated',
    generationLane: 'seedream',
    refineModel: null,
    storyTags: [],
    palette: item.palette,
    createdAt: new Date(Date.UTC(2026, 11, 27, 12) - index * 3_600_000).toISOString(),
    publishedFromQueue: false,
    hasGeneratedVideo: false,
    importedToAgentQueue: false,
  }));
}

/** 220 items over the five creators, one every ~3 days back from December 2026. */
function generatedItems(): LibraryRecord[] {
  const records: LibraryRecord[] = [];
  // Each trait follows its own remainder of `n`, so traits mix and stay the same from run to run.
  // For n = 14: `lib-0015`, creator mio, a picture from the `seedream` lane, published from the
  // queue (14 % 11 is 3), and a story item with the third edition (14 / 7 is 2).
  for (let n = 0; n < 220; n += 1) {
    const creator = libraryCreators[n % libraryCreators.length]!;
    // True for 4, 13, 22 and so on: 24 videos among the 220 items. Videos override the lane and
    // refine model chosen by `origin`.
    const video = n % 9 === 4;
    const origin = origins[n % origins.length]!;
    const scene = scenes[n % scenes.length]!;
    const id = `lib-${String(n + 1).padStart(4, '0')}`;
    // Each step goes back 73 hours, so the time of day shifts as well: n = 1 is 17 December 2026,
    // 09:00 UTC, and n = 219 is 22 February 2025, 07:00. The items cover parts of two years, which
    // gives the month and year filters something to tell apart.
    const created = new Date(Date.UTC(2026, 11, 20, 10, 0) - n * 3 * 86_400_000 - n * 3_600_000);
    // Story tags and brief share the test `n % 7 === 0`, which also keeps `n / 7` a whole number
    // for indexing `editions`.
    records.push({
      mediaItemId: id,
      creatorId: creator.id,
      mediaType: video ? 'video' : 'image',
      file: video ? `${id}.mp4` : `${id}.svg`,
      poster: video ? `${id}-poster.svg` : null,
      caption: `${creator.name}・${scene} #${n + 1}`,
      imagePrompt: `${creator.name} ${scene}, soft light, portrait`,
      negativePrompt: n % 3 === 0 ? 'blurry, extra fingers' : null,
      storyBrief: n % 7 === 0 ? `${scene}的故事` : null,
      sourceType: video ? 'ai_video' : origin.sourceType,
      generationLane: video ? 'seedance' : origin.lane,
      refineModel: video ? null : origin.refine,
      storyTags: n % 7 === 0 ? ['劇情', editions[(n / 7) % editions.length]!] : [],
      palette: creator.palette,
      createdAt: created.toISOString(),
      publishedFromQueue: !video && n % 11 === 3,
      hasGeneratedVideo: !video && n % 13 === 5,
      importedToAgentQueue: n % 17 === 8,
    });
  }
  return records;
}

/** What one listing asks for, after the service read its query. */
export interface LibraryFilter {
  /**
   * Null lets every creator through, while an empty set lets none through.
   */
  readonly creatorIds: ReadonlySet<string> | null;
  readonly creatorId: string | null;
  readonly mediaType: string;
  readonly q: string;
  /**
   * These flags only narrow the list: false means no condition, not the opposite one.
   */
  readonly unlockOnly: boolean;
  readonly importedOnly: boolean;
  readonly publishedFromQueue: boolean;
  readonly hasGeneratedVideo: boolean;
  readonly storyOnly: boolean;
  /**
   * Counted from 1 to 12, in UTC. The year below is looked at only when a month is given.
   */
  readonly createdMonth: number | null;
  readonly createdYear: number | null;
}

/** The media library's items, their clips and the avatars chosen from them. */
export class MediaLibraryStore {
  items: LibraryRecord[] = [...storyItems(), ...generatedItems()];
  /** Creator avatars chosen from the library, by creator id. */
  readonly avatars = new Map<string, string>();
  /** Companion characters' avatars that follow their creator's, by character id. */
  readonly characterAvatars = new Map<string, string>();
  /**
   * Kept through a reset, since a clip is built from a palette and a fixed size, not from state
   * that a reset changes.
   */
  private readonly clips = new Map<string, Uint8Array>();

  /**
   * Builds fresh records rather than restoring flags, so added items vanish and removed ones
   * return. A record held from before is no longer the stored one.
   */
  reset(): void {
    this.items = [...storyItems(), ...generatedItems()];
    this.avatars.clear();
    this.characterAvatars.clear();
  }

  find(mediaItemId: string): LibraryRecord | undefined {
    return this.items.find((item) => item.mediaItemId === mediaItemId);
  }

  fileOf(name: string): LibraryRecord | undefined {
    // A video answers to two names, its file and its poster, so the caller has to compare the name
    // to know which was asked for.
    return this.items.find((item) => item.file === name || item.poster === name);
  }

  /**
   * One clip serves all of a creator's videos, coloured by the first record asked for. The cached
   * bytes themselves are returned, so callers must not write to them.
   */
  clipOf(record: LibraryRecord): Uint8Array {
    let file = this.clips.get(record.creatorId);
    if (!file) {
      file = clipMp4({ palette: record.palette, width: 144, height: 256 });
      this.clips.set(record.creatorId, file);
    }
    return file;
  }

  /** Newest first, as the service lists them. */
  list(filter: LibraryFilter, isUnlockCard: (item: LibraryRecord) => boolean): LibraryRecord[] {
    const q = filter.q.toLowerCase();
    const nameOf = (id: string) => libraryCreators.find((c) => c.id === id)?.name ?? '';
    // `filter` makes a new array, so the sort below leaves `items` in its stored order. The dates
    // are ISO strings in UTC of equal length, so comparing them as text puts them in time order.
    // The records inside are the stored ones, not copies.
    return this.items
      .filter((item) => {
        if (filter.creatorIds && !filter.creatorIds.has(item.creatorId)) return false;
        if (filter.creatorId && item.creatorId !== filter.creatorId) return false;
        if (filter.mediaType && item.mediaType !== filter.mediaType) return false;
        if (filter.unlockOnly && !isUnlockCard(item)) return false;
        if (filter.importedOnly && !item.importedToAgentQueue) return false;
        if (filter.publishedFromQueue && !item.publishedFromQueue) return false;
        if (filter.hasGeneratedVideo && !item.hasGeneratedVideo) return false;
        if (filter.storyOnly && item.storyTags.length === 0) return false;
        // A month without a year matches that month in every year: 12 finds items of December 2025
        // and December 2026.
        if (filter.createdMonth !== null) {
          const created = new Date(item.createdAt);
          if (created.getUTCMonth() + 1 !== filter.createdMonth) return false;
          if (filter.createdYear !== null && created.getUTCFullYear() !== filter.createdYear) {
            return false;
          }
        }
        // The search ignores case and looks for the query as one piece of text, not word by word.
        // The creator's name is included, so "luna" finds Luna's items even where the caption
        // leaves the name out.
        if (q !== '') {
          const text = [
            item.caption,
            item.imagePrompt ?? '',
            item.mediaItemId,
            nameOf(item.creatorId),
          ]
            .join(' ')
            .toLowerCase();
          if (!text.includes(q)) return false;
        }
        return true;
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  remove(ids: ReadonlySet<string>): void {
    // Unknown ids are ignored. Avatars chosen from a removed item stay in their maps.
    this.items = this.items.filter((item) => !ids.has(item.mediaItemId));
  }
}

/**
 * Held weakly by context, so a discarded context can take its library with it.
 */
const stores = new WeakMap<ServiceContext, MediaLibraryStore>();

export function mediaLibraryStoreOf(ctx: ServiceContext): MediaLibraryStore {
  let store = stores.get(ctx);
  if (!store) {
    // Created on the first request and then shared, so the job stores of the same context add
    // their results to the library that listings read.
    const created = new MediaLibraryStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
