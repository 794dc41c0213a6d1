import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until character review lands.
export default function AdminReviewPage() {
  return <FeatureUnavailablePage />;
}
