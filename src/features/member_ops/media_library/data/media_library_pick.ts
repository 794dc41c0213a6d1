/** A background picked from the media library: the image's address and its media item. */
export class MediaLibPick {
  constructor(
    readonly roomSceneImageUrl: string,
    /** Trimmed; null when the item has none. */
    readonly roomSceneMediaItemId: string | null,
  ) {
    Object.freeze(this);
  }
}
