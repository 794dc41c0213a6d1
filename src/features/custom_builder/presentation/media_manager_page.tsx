import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

export interface MediaManagerPageProps {
  readonly characterId: string;
}

// Placeholder until the character builder lands.
export default function MediaManagerPage(_props: MediaManagerPageProps) {
  return <FeatureUnavailablePage />;
}
