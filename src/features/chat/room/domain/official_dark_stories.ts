/** Where an official character's dark-story pictures live, and the story's title. */
export interface OfficialDarkStoryAsset {
  /** Lower-case ASCII folder name of the character's story assets. */
  readonly slug: string;
  /** The dark story's title in Traditional Chinese, inside 《 and 》. */
  readonly title: string;
}

/**
 * The service's official characters whose track may sit in the state's metadata. The rows
 * are content data of the service (character ids, slugs, titles) and come with its
 * configuration; `storyAssetBase` is the media storage origin followed by "/story-assets/v3".
 */
export interface OfficialDarkStories {
  readonly assets: ReadonlyMap<string, OfficialDarkStoryAsset>;
  readonly storyAssetBase: string;
}

/** Until the service's rows are configured no character uses the metadata fallback. */
export function officialDarkStories(
  mediaStorageOrigin: string,
  assets: ReadonlyMap<string, OfficialDarkStoryAsset> = new Map(),
): OfficialDarkStories {
  return { assets, storyAssetBase: `${mediaStorageOrigin.replace(/\/+$/, '')}/story-assets/v3` };
}
