import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until the business console lands.
export default function BusinessSocialWorkspacePage() {
  return <FeatureUnavailablePage />;
}
