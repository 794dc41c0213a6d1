import type { ComponentType } from 'react';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import type { AppToastOptions } from '@/core/widgets/app_toast';
import type { AppL10n } from '@/l10n/app_l10n';
import type { Message } from '@/models/message';
import type { ChatSendResult } from '../data/chat_send_result';
import type { ChatSendSnapshot } from '../domain/chat_send_gate_rules';
import type { ChatRoomBackgroundCampaign } from './widgets/chat_room_background_view';
import type { RoomMenuValue } from './widgets/room_menu_entries';
import { storyCampaignRoomSlotProvider } from './story_campaign_room_slot';

/** What the campaign flow needs of its page. */
export interface ChatRoomCampaignHost {
  readonly store: Store;
  readonly characterId: string;
  isMounted(): boolean;
  rebuild(): void;
  l10n(): AppL10n;
  toast(message: string, options?: AppToastOptions): void;
  openLogin(): void;
  scrollToBottom(animate: boolean): void;
  /** A chat send of the page is in flight. */
  chatSending(): boolean;
  composerText(): string;
  /** Replaces the composer's text, with the caret at its end and the focus on it. */
  setComposerText(text: string): void;
  /** The open background viewer builds its timeline again. */
  rebuildBackgroundView(): void;
}

/**
 * A scene's still in the list. Only the campaigns read the asset; the room keeps it to hand
 * it back to their still view.
 */
export interface RoomSceneStill {
  readonly anchorId: string;
  readonly asset: object;
}

/** What the room asks of the story campaigns once they loaded. */
export interface ChatRoomCampaignFlowPort {
  /** A campaign turn of the member is being sent. */
  readonly turnSubmitting: boolean;
  /** Changes with every start, switch, continue, mode change and the dispose. */
  readonly modeGen: number;
  readonly activeRun: { readonly id: string } | null;
  readonly backgroundCampaign: ChatRoomBackgroundCampaign;
  roomView(): CampaignRoomView;
  sceneStillFor(messages: readonly Message[]): RoomSceneStill | null;
  onMenu(value: RoomMenuValue): void;
  maybeStartCampaignLoad(afterFrame: (run: () => void) => void): void;
  markProfileGateDone(): void;
  afterSuccessfulChatSend(
    snapshot: ChatSendSnapshot,
    result: ChatSendResult,
    text: string,
  ): Promise<void>;
  dispose(): void;
}

/** The campaign views the room places, each drawn with the flow it was given. */
export interface StoryCampaignRoomModule {
  readonly ChatRoomCampaignFlow: new (host: ChatRoomCampaignHost) => ChatRoomCampaignFlowPort;
  readonly StorySceneStill: ComponentType<{
    readonly asset: object;
    readonly flow: ChatRoomCampaignFlowPort;
  }>;
  readonly StoryCampaignListCard: ComponentType<{
    readonly card: 'loading' | 'error';
    readonly besideRail: boolean;
    readonly flow: ChatRoomCampaignFlowPort;
  }>;
  readonly StoryCampaignTray: ComponentType<{
    readonly flow: ChatRoomCampaignFlowPort;
    readonly keyboardOpen: boolean;
    readonly railVisible: boolean;
    readonly pausedBar: boolean;
    readonly storyActive: boolean;
  }>;
  readonly StoryDirectionChips: ComponentType<{
    readonly flow: ChatRoomCampaignFlowPort;
    readonly railVisible: boolean;
  }>;
}

/** What the room's build reads of its campaigns. */
export interface CampaignRoomView {
  /** The catalogue lists at least one campaign. */
  readonly hasCampaigns: boolean;
  /** The catalogue has an active run, in any mode. */
  readonly runActive: boolean;
  /** An active or a paused run exists. */
  readonly hasRun: boolean;
  /** Story mode with an active run: the story replaces the room's chips, beats and scenarios. */
  readonly storyActive: boolean;
  readonly freeChat: boolean;
  readonly prologueReplay: boolean;
  /** Free chat with a paused run: the resume bar shows. */
  readonly pausedBar: boolean;
  /** The card at the end of the list. */
  readonly card: 'loading' | 'error' | null;
}

const noChapterGallery = Object.freeze({ runId: null, gallery: null, error: null });

const noCampaigns: CampaignRoomView = Object.freeze({
  hasCampaigns: false,
  runActive: false,
  hasRun: false,
  storyActive: false,
  freeChat: false,
  prologueReplay: false,
  pausedBar: false,
  card: null,
});

export interface ChatRoomCampaignSlotHost extends ChatRoomCampaignHost {
  /** Runs after the frame being drawn. */
  afterFrame(run: () => void): void;
}

/**
 * The page's hold on its story campaigns. The flow and every campaign view load apart from
 * the room, the first time the room can show campaigns; until then the room has none.
 */
export class ChatRoomCampaignSlot {
  private current: ChatRoomCampaignFlowPort | null = null;
  private module: StoryCampaignRoomModule | null = null;
  private loading = false;
  private gateDone = false;
  private disposed = false;

  constructor(private readonly host: ChatRoomCampaignSlotHost) {}

  /**
   * The campaign as the room's scene viewer reads it, from the page's first build on: the
   * flow's, once it loaded, and none before. The flow can load before the page first commits,
   * and no build need follow that, so the viewer never waits for a build to learn of it.
   */
  readonly backgroundCampaign: ChatRoomBackgroundCampaign = {
    activeRun: () => this.current?.backgroundCampaign.activeRun() ?? null,
    chapterGallery: () => this.current?.backgroundCampaign.chapterGallery() ?? noChapterGallery,
    modeGeneration: () => this.current?.backgroundCampaign.modeGeneration() ?? 0,
    reloadChapterTimeline: async () => {
      await this.current?.backgroundCampaign.reloadChapterTimeline();
    },
    refreshCurrentRunAsset: async (error, key) => {
      await this.current?.backgroundCampaign.refreshCurrentRunAsset(error, key);
    },
    refetchChapterGalleryAfterImageError: async (runId, key, error) =>
      (await this.current?.backgroundCampaign.refetchChapterGalleryAfterImageError(
        runId,
        key,
        error,
      )) ?? null,
    storeChapterGallery: (runId, load) =>
      this.current?.backgroundCampaign.storeChapterGallery(runId, load),
  };

  /** The loaded flow; null until the room first could show campaigns. */
  get flow(): ChatRoomCampaignFlowPort | null {
    return this.current;
  }

  /** The campaign views, from the load that made the flow; null until then. */
  get views(): StoryCampaignRoomModule | null {
    return this.current === null ? null : this.module;
  }

  get view(): CampaignRoomView {
    return this.current?.roomView() ?? noCampaigns;
  }

  dispose(): void {
    this.disposed = true;
    this.current?.dispose();
  }

  /** Called by each build of a room that can show campaigns: the first load, once per page. */
  maybeStartLoad(): void {
    const start = (flow: ChatRoomCampaignFlowPort) =>
      flow.maybeStartCampaignLoad((run) => this.host.afterFrame(run));
    if (this.current !== null) return start(this.current);
    // The room's story campaign code: the flow and its views, loaded apart from the room. A
    // scope that plugged in no campaigns has none.
    const load = this.host.store.get(storyCampaignRoomSlotProvider);
    if (this.loading || this.disposed || load === null) return;
    this.loading = true;
    load().then(
      (module) => {
        if (this.disposed) return;
        const flow = new module.ChatRoomCampaignFlow(this.host);
        this.module = module;
        this.current = flow;
        if (this.gateDone) flow.markProfileGateDone();
        start(flow);
        this.host.rebuild();
      },
      (error: unknown) => {
        this.loading = false;
        logger.warn('The story campaigns did not load', error);
      },
    );
  }

  /** The start-up profile gate of the page has finished. */
  markProfileGateDone(): void {
    this.gateDone = true;
    this.current?.markProfileGateDone();
  }

  // What the send flow asks. A disposed page's generation has moved on.

  turnSubmitting(): boolean {
    return this.current?.turnSubmitting ?? false;
  }

  generation(): number {
    return this.current?.modeGen ?? (this.disposed ? 1 : 0);
  }

  activeRunId(): string | null {
    return this.current?.activeRun?.id ?? null;
  }

  async afterSuccessfulChatSend(
    snapshot: ChatSendSnapshot,
    result: ChatSendResult,
    text: string,
  ): Promise<void> {
    await this.current?.afterSuccessfulChatSend(snapshot, result, text);
  }
}
