import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until support chat lands.
export default function AdminSupportConversationsPage() {
  return <FeatureUnavailablePage />;
}
