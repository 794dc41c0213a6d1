import type { MediaUploadUi } from './media_library_upload_run';

/** Uploads and crops that a test never reaches: nothing picked, nothing cut. */
export const noUploadUi: MediaUploadUi = {
  pickUploadCreator: () => Promise.resolve(null),
  pickMedia: () => Promise.resolve([]),
  cropImage: () => Promise.resolve(null),
  toastFor: () => undefined,
};
