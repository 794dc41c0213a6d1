import type { MediaLibItem } from '../data/media_lib_item';
import { mediaUploadTexts as t } from '../l10n/media_upload_texts';
import type { MediaUploadHost } from './media_library_upload_run';

/**
 * Cuts a new image out of one and uploads it to the same creator; the image it came from
 * stays. Completes when it is over, so the viewer can stay busy until then.
 */
export async function runCropItem(host: MediaUploadHost, item: MediaLibItem): Promise<void> {
  if (item.isVideo) {
    host.toast(t.videoCannotCrop);
    return;
  }
  const address = item.fullAsset?.url ?? '';
  if (address === '') {
    host.toast(t.noSource);
    return;
  }
  try {
    const bytes = await host.repo.fetchBytes(address);
    if (!host.mounted()) return;
    const cut = await host.ui.cropImage(bytes);
    if (cut === null || cut.length === 0 || !host.mounted()) return;
    host.toast(t.cropUploading);
    // The service tells the format by the bytes; the name keeps the library's usual ending.
    await host.repo.uploadMedia(item.creatorId, `${item.id}_crop.jpg`, cut);
    if (!host.mounted()) return;
    await host.reloadForced();
    host.toast(t.cropDone);
  } catch (error) {
    if (host.mounted()) host.toast(host.localizedError(error, t.cropFailed));
  }
}
