import { rootNavigator } from '@/core/routing/app_navigator';
import type { Store } from '@/core/state';
import type { MediaLibPick } from '../data/media_library_pick';
import { MediaLibraryPickRequest } from './media_library_pick_request';

/**
 * Opens the media library as a full-screen picker on the root navigator; completes with the
 * picked image, or null when the page is closed without a pick.
 */
export function pickFromMediaLibrary(store: Store): Promise<MediaLibPick | null> {
  return new Promise((resolve) => {
    rootNavigator(store).push('/media-library', new MediaLibraryPickRequest(resolve));
  });
}
