import { mediaUploadTexts as t } from '../l10n/media_upload_texts';

/** One choice of the crop page's ratio bar: width / height, or null for a free frame. */
export interface CropRatioChoice {
  readonly label: string;
  readonly ratio: number | null;
}

export const CROP_RATIOS: readonly CropRatioChoice[] = [
  { label: t.free, ratio: null },
  { label: '1:1', ratio: 1 },
  { label: '4:5', ratio: 0.8 },
  { label: '9:16', ratio: 0.5625 },
  { label: '3:4', ratio: 0.75 },
  { label: '16:9', ratio: 16 / 9 },
];
