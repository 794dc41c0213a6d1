import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until invite codes lands.
export default function InvitePage() {
  return <FeatureUnavailablePage />;
}
