import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';
import type { MediaLibraryPickRequest } from '../application/media_library_pick_request';
import { MediaLibraryPicker } from './media_library_picker';

export { pickRequestOf } from '../application/media_library_pick_request';

export interface MediaLibraryPageProps {
  /** In picker mode a tap on an image returns it to the caller. */
  readonly pickerMode: boolean;
  /** Where the pick goes; none when the picker was opened by its address. */
  readonly pickRequest?: MediaLibraryPickRequest | null;
}

// Only the picker is built: the console itself stays a placeholder until it lands.
export default function MediaLibraryPage({
  pickerMode,
  pickRequest = null,
}: MediaLibraryPageProps) {
  if (!pickerMode) return <FeatureUnavailablePage />;
  return <MediaLibraryPicker request={pickRequest} />;
}
