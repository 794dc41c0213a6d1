/*
 * Renders the feature-unavailable page whatever memberId it is given, as the module's default
 * export.
 */
import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

export interface AdminMemberDetailPageProps {
  readonly memberId: string;
}

// Placeholder until the operator consoles lands.
export default function AdminMemberDetailPage(_props: AdminMemberDetailPageProps) {
  return <FeatureUnavailablePage />;
}
