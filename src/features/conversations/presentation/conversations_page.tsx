import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until the conversation list lands.
export default function ConversationsPage() {
  return <FeatureUnavailablePage inTabShell />;
}
