import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until maintenance lands.
export default function AdminSystemMaintenancePage() {
  return <FeatureUnavailablePage />;
}
