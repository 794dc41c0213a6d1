import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until the operator consoles lands.
export default function PublishedVideoAutomationPage() {
  return <FeatureUnavailablePage />;
}
