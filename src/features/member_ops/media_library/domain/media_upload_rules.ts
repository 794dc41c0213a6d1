import { mediaUploadTexts as t } from '../l10n/media_upload_texts';

export const MAX_UPLOAD_FILES = 20;
/** Limits are inclusive: a file of exactly the limit is taken. */
export const IMAGE_LIMIT_BYTES = 10 * 1024 * 1024;
export const VIDEO_LIMIT_BYTES = 50 * 1024 * 1024;

export type MediaKind = 'image' | 'video';

/** What a picked file tells of itself. */
export interface UploadCandidate {
  readonly name: string;
  readonly path: string;
  readonly type: string;
  readonly size: number;
}

const videoName = /\.(mp4|mov|m4v|webm)$/;
const imageName = /\.(jpe?g|png|webp|heic|heif|gif)$/;

/** The reported MIME type decides; without one, the file's ending. Null: unsupported. */
export function mediaKindOf(
  file: Pick<UploadCandidate, 'name' | 'path' | 'type'>,
): MediaKind | null {
  const type = file.type.toLowerCase();
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('image/')) return 'image';
  const name = (file.path === '' ? file.name : file.path).toLowerCase().split('?')[0] ?? '';
  if (videoName.test(name)) return 'video';
  if (imageName.test(name)) return 'image';
  return null;
}

export interface UploadEntry<F> {
  readonly file: F;
  readonly isVideo: boolean;
}

export interface UploadSorting<F> {
  readonly entries: ReadonlyArray<UploadEntry<F>>;
  readonly oversizedImages: number;
  readonly oversizedVideos: number;
  readonly unsupported: number;
}

/** The files in pick order: unsupported and oversized ones counted, the rest entries. */
export function sortUploads<F extends UploadCandidate>(files: readonly F[]): UploadSorting<F> {
  const entries: Array<UploadEntry<F>> = [];
  let oversizedImages = 0;
  let oversizedVideos = 0;
  let unsupported = 0;
  for (const file of files) {
    const kind = mediaKindOf(file);
    if (kind === null) unsupported += 1;
    else if (kind === 'video' && file.size > VIDEO_LIMIT_BYTES) oversizedVideos += 1;
    else if (kind === 'image' && file.size > IMAGE_LIMIT_BYTES) oversizedImages += 1;
    else entries.push({ file, isVideo: kind === 'video' });
  }
  return { entries, oversizedImages, oversizedVideos, unsupported };
}

/** The skip notices, in the order they are shown; only counts above zero speak. */
export function skipNotices(sorting: Omit<UploadSorting<unknown>, 'entries'>): string[] {
  const notices: string[] = [];
  if (sorting.oversizedImages > 0) notices.push(t.oversizedImages(sorting.oversizedImages));
  if (sorting.oversizedVideos > 0) notices.push(t.oversizedVideos(sorting.oversizedVideos));
  if (sorting.unsupported > 0) notices.push(t.unsupported(sorting.unsupported));
  return notices;
}

/** Two workers when a video is in the run, else three; never more than entries, at least one. */
export function uploadWorkerCount(entries: ReadonlyArray<{ readonly isVideo: boolean }>): number {
  const wanted = entries.some((entry) => entry.isVideo) ? 2 : 3;
  return Math.max(1, Math.min(wanted, entries.length));
}

/** The run's closing line; empty when nothing was counted. */
export function uploadSummary(uploaded: number, failed: number, creatorName: string): string {
  const parts: string[] = [];
  if (uploaded > 0) parts.push(t.uploaded(uploaded, creatorName));
  if (failed > 0) parts.push(t.failed(failed));
  return parts.join('，');
}
