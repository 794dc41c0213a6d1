import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

export interface ScriptDetailPageProps {
  readonly scriptId: string;
  /** The script as the list had it; its kind is the page's to check. */
  readonly script?: unknown;
}

// Placeholder until story scripts lands.
export default function ScriptDetailPage(_props: ScriptDetailPageProps) {
  return <FeatureUnavailablePage />;
}
