import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

export interface BusinessRoleEditPageProps {
  readonly creatorId: string;
}

// Placeholder until the business console lands.
export default function BusinessRoleEditPage(_props: BusinessRoleEditPageProps) {
  return <FeatureUnavailablePage />;
}
