import { looksLikeVideoMediaUrl } from '../data/media_lib_item';
import type { MediaLibItem } from '../data/media_lib_item';
import { MediaLibPick } from '../data/media_library_pick';
import { mediaLibraryPickerTexts as texts } from '../l10n/media_library_texts';

/**
 * What a tap on an item gives the picker: the pick, or why it is refused. Backgrounds are
 * pictures only: a video keeps decoding behind the chat and the background layer cannot play it.
 */
export function pickOf(item: MediaLibItem): MediaLibPick | string {
  if (item.isVideoLike) return texts.refusedVideo;
  const address = item.fullAsset?.url ?? item.thumbAsset?.url ?? '';
  if (address.trim() === '') return texts.noImage;
  if (looksLikeVideoMediaUrl(address)) return texts.refusedVideoAddress;
  return new MediaLibPick(address, item.mediaItemId);
}
