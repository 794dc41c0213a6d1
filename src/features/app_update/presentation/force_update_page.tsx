import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until app updates lands.
export default function ForceUpdatePage() {
  return <FeatureUnavailablePage />;
}
