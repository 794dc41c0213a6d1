import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until the character builder lands.
export default function MyCustomPage() {
  return <FeatureUnavailablePage />;
}
