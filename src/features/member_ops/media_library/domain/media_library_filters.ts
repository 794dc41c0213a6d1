/** The server-side filters of the media library; every change reloads the first page. */
export interface MediaLibFilters {
  readonly creatorId: string | null;
  /** "" (all), "image" or "video". */
  readonly mediaType: string;
  readonly unlockOnly: boolean;
  readonly importedOnly: boolean;
  readonly publishedFromQueueOnly: boolean;
  readonly hasGeneratedVideoOnly: boolean;
  readonly storyOnly: boolean;
  /** Always stored trimmed. */
  readonly searchQuery: string;
  readonly createdMonth: number | null;
  readonly createdYear: number | null;
}

export const noMediaLibFilters: MediaLibFilters = Object.freeze({
  creatorId: null,
  mediaType: '',
  unlockOnly: false,
  importedOnly: false,
  publishedFromQueueOnly: false,
  hasGeneratedVideoOnly: false,
  storyOnly: false,
  searchQuery: '',
  createdMonth: null,
  createdYear: null,
});

export type MlSort = 'newest' | 'oldest';

/** The two source-image filters only mean something for pictures: a video type clears them. */
export function normalizeMediaLibrarySourceImageFilters(input: {
  readonly hasGeneratedVideoOnly: boolean;
  readonly mediaType: string;
  readonly publishedFromQueueOnly: boolean;
}): { hasGeneratedVideoOnly: boolean; publishedFromQueueOnly: boolean } {
  if (input.mediaType === 'video')
    return { hasGeneratedVideoOnly: false, publishedFromQueueOnly: false };
  return {
    hasGeneratedVideoOnly: input.hasGeneratedVideoOnly,
    publishedFromQueueOnly: input.publishedFromQueueOnly,
  };
}

export function normalizedFilters(filters: MediaLibFilters): MediaLibFilters {
  return { ...filters, ...normalizeMediaLibrarySourceImageFilters(filters) };
}

export function countMediaLibraryActiveFilters(input: {
  readonly creatorId: string | null;
  readonly hasCreatedMonth: boolean;
  readonly hasGeneratedVideoOnly: boolean;
  readonly importedOnly: boolean;
  readonly mediaType: string;
  readonly publishedFromQueueOnly: boolean;
  readonly searchQuery: string;
  readonly storyOnly: boolean;
  readonly unlockOnly: boolean;
}): number {
  const source = normalizeMediaLibrarySourceImageFilters(input);
  return [
    (input.creatorId ?? '').trim() !== '',
    input.mediaType.trim() !== '',
    input.unlockOnly,
    input.importedOnly,
    source.publishedFromQueueOnly,
    source.hasGeneratedVideoOnly,
    input.storyOnly,
    input.searchQuery.trim() !== '',
    input.hasCreatedMonth,
  ].filter(Boolean).length;
}

export const activeFilterCount = (f: MediaLibFilters): number =>
  countMediaLibraryActiveFilters({ ...f, hasCreatedMonth: f.createdMonth !== null });

/** Whether a filter that narrows by status, search or month is set (the empty state says so). */
export const hasActiveServerFilters = (f: MediaLibFilters): boolean =>
  f.importedOnly ||
  f.publishedFromQueueOnly ||
  f.hasGeneratedVideoOnly ||
  f.storyOnly ||
  f.searchQuery.trim() !== '' ||
  f.createdMonth !== null;

const createdMs = (createdAt: string | null): number => {
  if (createdAt === null) return 0;
  const ms = Date.parse(createdAt);
  return Number.isNaN(ms) ? 0 : ms;
};

/** A sorted copy by creation time; items without a readable time count as the epoch. */
export function sortedByCreated<T extends { readonly createdAt: string | null }>(
  items: readonly T[],
  sort: MlSort,
): T[] {
  const keyed = items.map((item) => [createdMs(item.createdAt), item] as const);
  keyed.sort((a, b) => (sort === 'newest' ? b[0] - a[0] : a[0] - b[0]));
  return keyed.map(([, item]) => item);
}

export const IMPORT_CHUNK = 24;

/**
 * The import calls of a selection: per creator in order of first appearance, ids in list
 * order, at most 24 per call.
 */
export function importChunks(
  items: ReadonlyArray<{ readonly id: string; readonly creatorId: string }>,
): Array<{ creatorId: string; ids: string[] }> {
  const groups = new Map<string, string[]>();
  for (const item of items) {
    const ids = groups.get(item.creatorId) ?? [];
    ids.push(item.id);
    groups.set(item.creatorId, ids);
  }
  const chunks: Array<{ creatorId: string; ids: string[] }> = [];
  for (const [creatorId, ids] of groups) {
    for (let i = 0; i < ids.length; i += IMPORT_CHUNK) {
      chunks.push({ creatorId, ids: ids.slice(i, i + IMPORT_CHUNK) });
    }
  }
  return chunks;
}

/** A saved file's name: "kelvani_" + creator and id with anything unusual as "_". */
export function mediaSaveFileName(creatorName: string, id: string, isVideo: boolean): string {
  const base = `${creatorName}_${id}`.replace(/[^A-Za-z0-9_-]/gu, '_');
  return `kelvani_${base}${isVideo ? '.mp4' : '.jpg'}`;
}
