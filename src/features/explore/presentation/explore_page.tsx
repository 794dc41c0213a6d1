import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';
import type { ExploreSection } from '../domain/explore_section';

export interface ExplorePageProps {
  readonly section: ExploreSection;
}

// Placeholder until the home wall lands.
export default function ExplorePage(_props: ExplorePageProps) {
  return <FeatureUnavailablePage inTabShell />;
}
