import { atom } from '@/core/state';
import type { StoryCampaignRoomModule } from './chat_room_campaign_slot';

/**
 * Where the story campaigns plug into the room: their loader, which the app sets at start-up.
 * Without it the room shows no campaigns.
 */
export const storyCampaignRoomSlotProvider = atom<(() => Promise<StoryCampaignRoomModule>) | null>(
  null,
);
