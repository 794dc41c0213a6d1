import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until the wallet lands.
export default function WalletPage() {
  return <FeatureUnavailablePage />;
}
