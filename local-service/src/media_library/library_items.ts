/** One file of the stand-in's media library. */
export interface LibraryItem {
  readonly mediaItemId: string;
  readonly creatorId: string;
  readonly creatorName: string;
  readonly mediaType: 'image' | 'video';
  /** Under /media/library/. */
  readonly file: string;
  /**
   * The still shown for a video, also a file name under the library's path; null for the pictures
   * here.
   */
  readonly poster: string | null;
  readonly caption: string;
  readonly palette: readonly [string, string];
  /** Whether the resize host can deliver it in other widths. */
  readonly transformable: boolean;
  /**
   * ISO time in UTC.
   */
  readonly createdAt: string;
}

/**
 * The number gives a picture its id, its file and its day in February 2026 (month index 1).
 * `picture(6, …)` becomes `media-6` with `scene-6.svg`, dated 2026-02-06T00:00:00.000Z. A higher
 * number is therefore newer, which is why the list below counts down; nothing sorts it afterwards.
 */
const picture = (
  n: number,
  caption: string,
  palette: readonly [string, string],
  transformable = true,
): LibraryItem => ({
  mediaItemId: `media-${n}`,
  creatorId: 'creator-aria',
  creatorName: 'Aria',
  mediaType: 'image',
  file: `scene-${n}.svg`,
  poster: null,
  caption,
  palette,
  transformable,
  createdAt: new Date(Date.UTC(2026, 1, n)).toISOString(),
});

/** Generated pictures and one video clip, newest first. */
export const libraryItems: readonly LibraryItem[] = Object.freeze([
  {
    mediaItemId: 'media-clip-1',
    creatorId: 'creator-aria',
    creatorName: 'Aria',
    mediaType: 'video',
    file: 'clip-1.mp4',
    poster: 'clip-1-poster.svg',
    caption: 'Rooftop at night (clip)',
    palette: ['#1b0e16', '#3f7bff'],
    transformable: false,
    createdAt: '2026-02-20T00:00:00.000Z',
  },
  picture(6, 'Rainy bookshop', ['#3a506b', '#5bc0be']),
  picture(5, 'Lantern street', ['#ff9f1c', '#2ec4b6']),
  picture(4, 'Tea house at dusk', ['#ff6b9d', '#1fb6a6']),
  picture(3, 'Snowy platform', ['#a0c4ff', '#ffffff'], false),
  picture(2, 'Seaside window', ['#00b4d8', '#caf0f8']),
  picture(1, 'Music room', ['#ff3366', '#6b2dff']),
] satisfies LibraryItem[]);

/**
 * Joins the name as it stands, without encoding it, so it expects a plain file name such as
 * `scene-6.svg`.
 */
export const libraryPath = (file: string) => `/media/library/${file}`;

/**
 * A null id and an unknown id both give null, so callers have one case to handle.
 */
export function libraryItem(mediaItemId: string | null): LibraryItem | null {
  if (mediaItemId === null) return null;
  return libraryItems.find((item) => item.mediaItemId === mediaItemId) ?? null;
}
