import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until notifications lands.
export default function NotificationsPage() {
  return <FeatureUnavailablePage inTabShell />;
}
