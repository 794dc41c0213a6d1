import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

export interface MediaLibraryPageProps {
  /** In picker mode a tap on an image returns it to the caller. */
  readonly pickerMode: boolean;
}

// Placeholder until the operator consoles lands.
export default function MediaLibraryPage(_props: MediaLibraryPageProps) {
  return <FeatureUnavailablePage />;
}
