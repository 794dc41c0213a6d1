import type { PickedMedia } from '@/platform/media_picker';
import type { CreatorOption } from '../../publish_queue';
import type { MediaLibraryRepository } from '../data/media_library_repository';
import {
  MAX_UPLOAD_FILES,
  skipNotices,
  sortUploads,
  uploadSummary,
  uploadWorkerCount,
} from '../domain/media_upload_rules';
import { mediaUploadTexts as t } from '../l10n/media_upload_texts';

export const PROGRESS_TOAST_MS = 30_000;

/** What the upload and crop flows ask of the screen and the device. */
export interface MediaUploadUi {
  /** The creator to upload to; null when the sheet was closed without a choice. */
  pickUploadCreator(creators: readonly CreatorOption[]): Promise<CreatorOption | null>;
  /** Several images and videos; empty on a cancel; fails when no picker opens. */
  pickMedia(): Promise<PickedMedia[]>;
  /** The cut bytes, or null when the crop page closed without one. */
  cropImage(bytes: Uint8Array): Promise<Uint8Array | null>;
  /** A toast that stays longer than the usual one. */
  toastFor(message: string, durationMs: number): void;
}

/** The media library page as these flows see it. */
export interface MediaUploadHost {
  readonly ui: MediaUploadUi;
  readonly repo: Pick<MediaLibraryRepository, 'uploadMedia' | 'fetchBytes'>;
  mounted(): boolean;
  /** Shows the message while the page is shown. */
  toast(message: string): void;
  readonly creatorFilter: string | null;
  readonly creators: readonly CreatorOption[];
  setUploading(on: boolean): void;
  /** The first page again, bypassing caches. */
  reloadForced(): Promise<void>;
  localizedError(error: unknown, fallback: string): string;
}

interface UploadTarget {
  readonly id: string;
  readonly name: string;
}

async function chooseTarget(host: MediaUploadHost): Promise<UploadTarget | null> {
  const filtered = host.creatorFilter;
  if (filtered !== null && filtered !== '') {
    const known = host.creators.find((creator) => creator.id === filtered);
    return { id: filtered, name: known?.name ?? t.creatorFallback };
  }
  if (host.creators.length === 0) {
    host.toast(t.noCreators);
    return null;
  }
  const chosen = await host.ui.pickUploadCreator(host.creators);
  return chosen === null ? null : { id: chosen.id, name: chosen.name };
}

/** The name the service gets: the last "/" part of the picked file's path. */
const fileNameOf = (file: PickedMedia) => {
  const path = file.path === '' ? file.name : file.path;
  return path.split('/').at(-1) ?? path;
};

/**
 * Uploads the operator's picked images and videos to one creator: unsupported and oversized
 * files are told before the run, a few workers share one cursor, and the page reloads only
 * when something arrived.
 */
export async function runMediaUpload(host: MediaUploadHost): Promise<void> {
  const target = await chooseTarget(host);
  if (target === null || !host.mounted()) return;
  let picked: PickedMedia[];
  try {
    picked = await host.ui.pickMedia();
  } catch {
    host.toast(t.pickerFailed);
    return;
  }
  if (picked.length === 0 || !host.mounted()) return;
  if (picked.length > MAX_UPLOAD_FILES) {
    picked = picked.slice(0, MAX_UPLOAD_FILES);
    host.toast(t.tooMany(MAX_UPLOAD_FILES));
  }
  const sorting = sortUploads(picked);
  for (const notice of skipNotices(sorting)) host.toast(notice);
  const entries = sorting.entries;
  if (entries.length === 0) return;

  host.setUploading(true);
  try {
    let uploaded = 0;
    let failed = 0;
    let finished = 0;
    let cursor = 0;
    const total = entries.length;
    const worker = async () => {
      while (cursor < entries.length) {
        // The cursor moves before the first wait, so no other worker takes the same entry.
        const entry = entries[cursor]!;
        cursor += 1;
        try {
          const bytes = await entry.file.readBytes();
          await host.repo.uploadMedia(target.id, fileNameOf(entry.file), bytes, {
            isVideo: entry.isVideo,
          });
          uploaded += 1;
        } catch {
          failed += 1;
        }
        finished += 1;
        if (host.mounted()) host.ui.toastFor(t.progress(finished, total), PROGRESS_TOAST_MS);
      }
    };
    await Promise.all(Array.from({ length: uploadWorkerCount(entries) }, worker));
    if (!host.mounted()) return;
    host.toast(uploadSummary(uploaded, failed, target.name));
    if (uploaded > 0) await host.reloadForced();
  } finally {
    if (host.mounted()) host.setUploading(false);
  }
}
