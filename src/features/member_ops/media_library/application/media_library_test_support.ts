import { vi } from 'vitest';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import { MemoryPreferences } from '@/platform/preferences';
import type { MediaLibraryRepository } from '../data/media_library_repository';
import { MediaLibCache, MediaLibDiskCache } from './media_lib_cache';
import { MediaLibraryController } from './media_library_controller';
import type { MediaUploadUi } from './media_library_upload_run';
import { MediaQueueImportHistory } from './media_queue_import_history';

/** Uploads and crops that a test never reaches: nothing picked, nothing cut. */
const noUploadUi: MediaUploadUi = {
  pickUploadCreator: () => Promise.resolve(null),
  pickMedia: () => Promise.resolve([]),
  cropImage: () => Promise.resolve(null),
  toastFor: () => undefined,
};

/**
 * The page's state over `repo` (only the calls a test reaches need be there), with an empty
 * disk copy whose writes are counted, and a member who confirms everything; its toasts are
 * collected.
 */
export function mediaLibraryControllerOver(repo: object, cache = new MediaLibCache()) {
  const toasts: string[] = [];
  const prefs = new MemoryPreferences();
  const disk = new MediaLibDiskCache();
  const writes = vi.spyOn(disk, 'write').mockResolvedValue();
  vi.spyOn(disk, 'read').mockResolvedValue(null);
  const controller = new MediaLibraryController({
    repo: repo as MediaLibraryRepository,
    cache,
    disk,
    prefs,
    history: new MediaQueueImportHistory(() => prefs),
    strictStoreSafe: () => false,
    userId: 'u1',
    l10n: () => new AppL10nEn(),
    ui: {
      toast: (message) => toasts.push(message),
      confirm: () => Promise.resolve(true),
      pickCreator: () => Promise.resolve(undefined),
      unlockSheet: () => Promise.resolve(null),
      copy: () => Promise.resolve(true),
      saveToGallery: () => Promise.resolve(true),
      picked: () => undefined,
    },
    pickerMode: false,
    refreshAvatarSurfaces: () => Promise.resolve(),
    uploadUi: noUploadUi,
  });
  return { controller, toasts, prefs, writes };
}
