import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until character profiles lands.
export default function PublicProfileAdminPage() {
  return <FeatureUnavailablePage />;
}
