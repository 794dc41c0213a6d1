import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

export interface SupportChatPageProps {
  /** The administrators' view of one conversation, else the member's own chat. */
  readonly adminView: boolean;
  readonly conversationId?: string;
  readonly durationMs: number;
}

// Placeholder until support chat lands.
export default function SupportChatPage(_props: SupportChatPageProps) {
  return <FeatureUnavailablePage />;
}
