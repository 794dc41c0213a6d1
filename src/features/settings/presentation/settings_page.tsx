import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until settings lands.
export default function SettingsPage() {
  return <FeatureUnavailablePage />;
}
