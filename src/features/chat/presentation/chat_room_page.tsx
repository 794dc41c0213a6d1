import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

export interface ChatRoomPageProps {
  readonly characterId: string;
}

// Placeholder until the chat room lands.
export default function ChatRoomPage(_props: ChatRoomPageProps) {
  return <FeatureUnavailablePage />;
}
