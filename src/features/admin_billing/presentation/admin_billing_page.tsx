import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until the billing report lands.
export default function AdminBillingPage() {
  return <FeatureUnavailablePage />;
}
