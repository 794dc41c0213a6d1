import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { mediaPickerProvider } from '@/platform/media_picker';
import type { MediaUploadUi } from '../application/media_library_upload_run';

// The sheet and the crop page (with its cropper) load when first opened.
const uploadSheet = () => import('./media_upload_sheet');
const cropPage = () => import('./crop_image_page');

/** The screen and device side of the upload and crop flows. */
export function makeUploadUi(store: Store): MediaUploadUi {
  return {
    pickUploadCreator: async (creators) => (await uploadSheet()).showUploadCreatorSheet(creators),
    // Opened inside the tap: the browser's file chooser needs the user's gesture.
    pickMedia: () => store.get(mediaPickerProvider).pickMedia(),
    cropImage: async (bytes) => (await cropPage()).showCropImagePage(store, bytes),
    toastFor: (message, durationMs) => showAppToast(message, { duration: durationMs }),
  };
}
