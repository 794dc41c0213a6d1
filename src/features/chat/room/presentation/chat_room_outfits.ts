import { logger } from '@/core/logger';
import type { ChatRoomData } from '../application/chat_room_data';
import type { CompanionGiftKind } from '../../gifts';
import type { ChatRoomOutfitFlows, ChatRoomOutfitHost } from './chat_room_outfit_flows';

/**
 * The room's gift and outfit flows as the page holds them: their code loads with the first use
 * (the sweep one frame after the room shows), so the room's own chunk carries none of it.
 */
export class ChatRoomOutfits {
  private flows: ChatRoomOutfitFlows | null = null;
  private loading: Promise<ChatRoomOutfitFlows> | null = null;

  constructor(private readonly host: ChatRoomOutfitHost) {}

  /** The custom-outfit nudge: hidden for this page, and found due (an empty wardrobe). */
  get nudge(): { readonly dismissed: boolean; readonly eligible: boolean } {
    return {
      dismissed: this.flows?.nudgeDismissed ?? false,
      eligible: this.flows?.nudgeVisible ?? false,
    };
  }

  openGiftSheet(kind: CompanionGiftKind | null = null): void {
    this.run((flows) => flows.openGiftSheet(kind));
  }

  openWardrobeSheet(preselectGiftId: string | null = null): void {
    this.run((flows) => flows.openWardrobeSheet(preselectGiftId));
  }

  /** Loads the gift and wardrobe sheets ahead of their first opening. */
  preloadSheets(): void {
    this.run((flows) => flows.preloadSheets());
  }

  sweepPendingOutfitJobs(): void {
    this.run((flows) => flows.sweepPendingOutfitJobs());
  }

  maybeStartCustomOutfitNudgeCheck(room: ChatRoomData): void {
    this.run((flows) => flows.maybeStartCustomOutfitNudgeCheck(room));
  }

  dismissCustomOutfitNudge(persist: boolean): void {
    this.run((flows) => flows.dismissCustomOutfitNudge(persist));
  }

  private run(action: (flows: ChatRoomOutfitFlows) => unknown): void {
    this.loading ??= import('./chat_room_outfit_flows').then(
      (module) => (this.flows = new module.ChatRoomOutfitFlows(this.host)),
    );
    this.loading
      .then(action)
      .catch((error: unknown) => logger.debug('The room’s outfit flows failed', error));
  }
}
