import { logger } from '@/core/logger';
import type { ChatSendResult } from '../data/chat_send_result';
import type { ChatSendSnapshot } from '../domain/chat_send_gate_rules';
import type { ChatRoomCampaignFlow, ChatRoomCampaignHost } from '../../story_campaigns/presentation/chat_room_campaign_flow';

/** The room's story campaign code: the flow and its views, loaded apart from the room. */
export const loadStoryCampaignRoom = () => import('../../story_campaigns/presentation/story_campaign_room');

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
  private current: ChatRoomCampaignFlow | null = null;
  private loading = false;
  private gateDone = false;
  private disposed = false;

  constructor(private readonly host: ChatRoomCampaignSlotHost) {}

  /** The loaded flow; null until the room first could show campaigns. */
  get flow(): ChatRoomCampaignFlow | null {
    return this.current;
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
    const start = (flow: ChatRoomCampaignFlow) =>
      flow.maybeStartCampaignLoad((run) => this.host.afterFrame(run));
    if (this.current !== null) return start(this.current);
    if (this.loading || this.disposed) return;
    this.loading = true;
    loadStoryCampaignRoom().then(
      ({ ChatRoomCampaignFlow: Flow }) => {
        if (this.disposed) return;
        const flow = new Flow(this.host);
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
