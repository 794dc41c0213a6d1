import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until the account page lands.
export default function AccountPage() {
  return <FeatureUnavailablePage />;
}
