import type { UnlockedMedia } from '../data/unlocked_media';

/** The media-type filters, by key. */
export type UnlockTypeKey = 'all' | 'image' | 'video';

/** The key under which items without a character (generated photos) are grouped. */
export const GENERATED_CHARACTER_KEY = '__gen__';

export function characterKeyOf(item: UnlockedMedia): string {
  return item.characterId ?? GENERATED_CHARACTER_KEY;
}

/** What the filter pills count: all items, photos, videos, and each character's items. */
export interface UnlockFacets {
  readonly total: number;
  readonly photos: number;
  readonly videos: number;
  /** Character keys with their display names, in the order each first occurs. */
  readonly names: ReadonlyMap<string, string>;
  readonly counts: ReadonlyMap<string, number>;
}

/** One pass over the list; a key's name is that of its first item, else `fallbackName`. */
export function unlockFacetsOf(
  items: readonly UnlockedMedia[],
  fallbackName: string,
): UnlockFacets {
  let videos = 0;
  const names = new Map<string, string>();
  const counts = new Map<string, number>();
  for (const item of items) {
    if (item.isVideo) videos += 1;
    const key = characterKeyOf(item);
    if (!names.has(key)) {
      const name = item.characterName ?? '';
      names.set(key, name === '' ? fallbackName : name);
    }
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return { total: items.length, photos: items.length - videos, videos, names, counts };
}

/** "video" keeps videos, any other key but "all" keeps the rest. */
export function matchesType(item: UnlockedMedia, type: UnlockTypeKey): boolean {
  if (type === 'all') return true;
  return type === 'video' ? item.isVideo : !item.isVideo;
}

/** The items of the selected type and character, in the list's own order. */
export function filterUnlocks(
  items: readonly UnlockedMedia[],
  type: UnlockTypeKey,
  characterKey: string | null,
): readonly UnlockedMedia[] {
  return items.filter(
    (item) =>
      matchesType(item, type) && (characterKey === null || characterKeyOf(item) === characterKey),
  );
}
