// Records and the viewer's actions.
export { UnlockedMedia } from './data/unlocked_media';
export type { UnlockedMediaFields } from './data/unlocked_media';
export { animatableFor, appealableFor } from './application/unlock_viewer_actions';
export type { UnlockViewerActions } from './application/unlock_viewer_actions';

// The repository, the unlock lists and their caches.
export { UnlockRepository, parseCharacterUnlocksPayload } from './data/unlock_repository';
export type { UnlockResult } from './data/unlock_repository';
export { unlockRepositoryProvider } from './application/unlock_repository_provider';
export {
  allUnlocksProvider,
  allUnlocksProvider as allCharacterUnlocksProvider,
  allUnlocksSeedProvider,
  characterUnlocksProvider,
  characterUnlocksSeedProvider,
  invalidateUnlockCaches,
} from './application/unlock_providers';

// Sheets, the viewer and the offer card; their code loads when they are first shown.
export { showUnlockSheet } from './presentation/show_unlock_sheet';
export { showPhotoRequestSheet } from './presentation/show_photo_request_sheet';
export type { PhotoRequestSheetRequest } from './presentation/show_photo_request_sheet';
export { showUnlockViewer } from './presentation/show_unlock_viewer';
export { showCollectionSheet } from './presentation/show_collection_sheet';
export { PhotoRequestHintCard } from './presentation/photo_request_hint_card';
export type { PhotoRequestHintCardProps } from './presentation/photo_request_hint_card';
export * from './pages';
