import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until feedback lands.
export default function AdminFeedbackPage() {
  return <FeatureUnavailablePage />;
}
