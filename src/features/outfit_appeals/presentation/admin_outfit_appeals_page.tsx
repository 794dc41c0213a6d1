import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until outfit appeals lands.
export default function AdminOutfitAppealsPage() {
  return <FeatureUnavailablePage />;
}
