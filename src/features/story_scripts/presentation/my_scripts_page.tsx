import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until story scripts lands.
export default function MyScriptsPage() {
  return <FeatureUnavailablePage />;
}
