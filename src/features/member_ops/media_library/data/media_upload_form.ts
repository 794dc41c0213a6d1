export const MEDIA_UPLOAD_PATH = '/api/creator/ai-identity/media/upload';
/** Videos are large: their send and receive each get five minutes. */
export const VIDEO_UPLOAD_TIMEOUT_MS = 300_000;

/** The name sent: one without any "." gets the kind's usual ending. */
export function uploadFileName(name: string, isVideo: boolean): string {
  if (name.toLowerCase().includes('.')) return name;
  return `${name}${isVideo ? '.mp4' : '.jpg'}`;
}

/** A video's declared type, by its ending; MP4 unless it says otherwise. */
export function videoMediaType(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.mov')) return 'video/quicktime';
  if (lower.endsWith('.webm')) return 'video/webm';
  return 'video/mp4';
}

/** The multipart body of one upload; an image goes without a declared type. */
export function mediaUploadForm(
  creatorId: string,
  fileName: string,
  bytes: Uint8Array,
  isVideo: boolean,
): FormData {
  const name = uploadFileName(fileName, isVideo);
  const form = new FormData();
  form.append('creatorId', creatorId);
  const part = bytes as Uint8Array<ArrayBuffer>;
  const file = new File([part], name, isVideo ? { type: videoMediaType(name) } : {});
  form.append('file', file, name);
  return form;
}
