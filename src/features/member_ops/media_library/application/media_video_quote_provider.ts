import { atomFamily, atomWithRefresh } from '@/core/state';
import type { MediaVideoQuoteKey } from '../data/media_video_records';
import { quoteKeyText } from '../data/media_video_records';
import { mediaLibraryRepositoryProvider } from './media_library_repository_provider';

const quoteFamily = atomFamily((keyText: string) =>
  atomWithRefresh((get) => {
    const [creatorId, durationSeconds, mediaItemId] = JSON.parse(keyText) as [
      string,
      number,
      string,
    ];
    return get(mediaLibraryRepositoryProvider).videoQuote(creatorId, durationSeconds, mediaItemId);
  }),
);

/**
 * The video price of one image, creator and duration; refreshing it asks again. The dialog
 * that watched a key drops it when it closes (`dropMediaVideoQuote`).
 */
export const mediaVideoQuoteProvider = (key: MediaVideoQuoteKey) => quoteFamily(quoteKeyText(key));

export const dropMediaVideoQuote = (key: MediaVideoQuoteKey): void =>
  quoteFamily.remove(quoteKeyText(key));
