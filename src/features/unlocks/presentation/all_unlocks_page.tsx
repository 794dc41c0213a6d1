import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until photo unlocks lands.
export default function AllUnlocksPage() {
  return <FeatureUnavailablePage />;
}
