import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until operator review lands.
export default function BusinessOperatorsPage() {
  return <FeatureUnavailablePage />;
}
