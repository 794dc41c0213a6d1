import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

export interface FeedbackPageProps {
  readonly feedbackId?: string;
}

// Placeholder until feedback lands.
export default function FeedbackPage(_props: FeedbackPageProps) {
  return <FeatureUnavailablePage />;
}
