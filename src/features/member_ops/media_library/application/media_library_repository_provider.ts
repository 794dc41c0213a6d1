/*
 * Builds the media library repository over the app's API client, in a provider that can be
 * overridden.
 */
import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { MediaLibraryRepository } from '../data/media_library_repository';

export const mediaLibraryRepositoryProvider = overridable<MediaLibraryRepository>(
  (get) => new MediaLibraryRepository(get(apiClientProvider)),
);
