import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

// Placeholder until story routes lands.
export default function StoryScenesAdminPage() {
  return <FeatureUnavailablePage />;
}
