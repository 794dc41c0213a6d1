import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { encodePathSegment } from '@/core/network/path_segment';
import { logger } from '@/core/logger';
import type { UnlockStage } from '@/models/unlock_stage';
import type { PhotoRequestHint } from '@/models/photo_request_hint';
import { rootNavigator } from '@/core/routing/app_navigator';
import type { AsyncValue, Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import type { AppL10n } from '@/l10n/app_l10n';
import type { Message } from '@/models/message';
import { hapticsProvider } from '@/platform/haptics';
import {
  coinRewardCoordinatorProvider,
  KCoinController,
  pendingCoinRewardProvider,
} from '@/features/coins';
import type { CoinReward } from '@/features/coins';
import type { RoomScene, RoomSceneBundle } from '@/features/story_routes';
import {
  chatControllerOf,
  chatControllerProvider,
  existingChatController,
} from '../application/chat_controller_provider';
import type { ChatRoomData } from '../application/chat_room_data';
import { storyArcCoordinatorProvider } from '../application/story_arc_coordinator';
import { storyCheckCoordinatorProvider } from '../application/story_check_coordinator';
import { wagerHintCoordinatorProvider } from '../application/wager_hint_coordinator';
import { wagerHintProvider } from '../application/wager_hint_provider';
import { kChatTypingRowId } from '../domain/chat_local_row_ids';
import type { DarkTerminalOption } from '../domain/dark_terminal_option';
import { storyChoiceHideKey } from '../domain/story_choice_points';
import { StoryChoiceRef } from '../domain/story_choice_ref';
import type { ChatL10n } from '../l10n/chat_l10n';
import type * as LaterFeatures from './chat_room_page_later_features';
import { ChatRoomCampaignSlot } from './chat_room_campaign_slot';
import { loadVoiceCallEntry as loadVoiceCalls } from '../../voice_calls/pages';
import { ChatRoomOutfits } from './chat_room_outfits';
import { RoomAppearanceSlot } from './room_actions/room_appearance_slot';
import { RoomProfileGate } from './room_actions/room_profile_gate';
import type { RoomWagerPage } from './room_actions/room_wager_invite';
import { ChatRoomStoryBeats } from './chat_room_page_story';
import type * as PageActions from './chat_room_page_actions';
import type { ChatRoomPageActionsHost } from './chat_room_page_actions';
import type * as TurnReactions from './chat_room_turn_reactions';
import type { AffinityFlashKind, AffinityFlashShow } from './widgets/affinity_flash_plan';
import { ChatSendFlow } from './widgets/send_flow';
import type { ChatSendOutcome } from './widgets/send_flow';
import { frameBatch } from '@/core/utils/frame_batch';
import { ChatLiveRows } from './widgets/chat_live_rows';
import { ChatPinnedRows } from './widgets/chat_pinned_rows';
import { ChatTypewriter } from './widgets/typewriter';

/** What the page state needs of the view that shows it. */
export interface ChatRoomPageHost {
  readonly store: Store;
  readonly characterId: string;
  /** Asks the view for one new render. */
  rebuild(): void;
  l10n(): AppL10n;
  chat(): ChatL10n;
  /** Scrolls the list to the newest row after the next frame. */
  scrollToBottom(animate: boolean): void;
  focusComposer(): void;
  /** The composer's text now. */
  composerText(): string;
  /** Replaces the composer's text, with the caret at its end and the focus on it. */
  setComposerText(text: string): void;
  /** False while another page or a sheet covers the room; on top when not told. */
  isTopRoute?(): boolean;
}

/** The affinity flash on screen; amount 0 and no text means none. */
export interface ChatFlashState {
  readonly amount: number;
  readonly text: string | null;
  readonly kind: AffinityFlashKind | null;
}

const noFlash: ChatFlashState = { amount: 0, text: null, kind: null };

/** A story choice tapped on the scenario rail, with what its route says of it. */
export interface ChatStoryChoice {
  readonly label: string;
  readonly routeKey: string;
  readonly beat: number | null;
  readonly choiceKey: string | null;
  /** The choice rolls a story check: its reveal waits above the composer. */
  readonly heartbeat: boolean;
}

// The dark track's notices exist in Traditional Chinese only.
export const kDarkEndingFailed = '結局寫入失敗，請稍後重試';
export const kDarkRecoverySucceeded = '對方有聽見你的道歉，負好感恢復 4 點。';
export const kDarkRecoveryFailed = '目前還不能修復這段關係';

let pageActions: Promise<typeof PageActions> | null = null;

/** The page's actions on a member's tap (an ending, a report, the soft wall), loaded with the first. */
function loadPageActions(): Promise<typeof PageActions> {
  pageActions ??= import('./chat_room_page_actions').catch((error: unknown) => {
    pageActions = null;
    throw error;
  });
  return pageActions;
}

/** The photo unlocks' sheets, loaded with the first of them. */
const loadLaterFeatures = (): Promise<typeof LaterFeatures> =>
  import('./chat_room_page_later_features');

let turnReactions: typeof TurnReactions | null = null;
let turnReactionsLoading: Promise<typeof TurnReactions> | null = null;

/** What a turn's end shows (its flash, toast, celebration): loaded ahead of the first turn. */
export function loadTurnReactions(): Promise<typeof TurnReactions> {
  turnReactionsLoading ??= import('./chat_room_turn_reactions').then(
    (loaded) => (turnReactions = loaded),
    (error: unknown) => {
      turnReactionsLoading = null;
      throw error;
    },
  );
  return turnReactionsLoading;
}

function dataOf(value: AsyncValue<ChatRoomData> | null): ChatRoomData | null {
  return value?.state === 'hasData' ? value.data : null;
}

function tailIdOf(room: ChatRoomData | null): string | null {
  if (room === null) return null;
  for (let i = room.messages.length - 1; i >= 0; i -= 1) {
    const id = room.messages[i]!.id;
    if (id !== kChatTypingRowId) return id;
  }
  return null;
}

/**
 * The state of one open chat page: everything that lives as long as the page and is not the
 * room itself (which its controller holds). One instance per mounted page, keyed by the
 * character id, so another character's room never sees it. Timers live here and stop on
 * `dispose`; work that ends after it changes nothing.
 */
export class ChatRoomPageState {
  readonly typewriter: ChatTypewriter;
  /** Streamed text and the reveal, per row: ticks and delta windows draw only their rows. */
  readonly live: ChatLiveRows;
  /** The rows of the turn in progress, laid out after the list's virtualised rows. */
  readonly pinnedRows: ChatPinnedRows;
  readonly sendFlow: ChatSendFlow;
  readonly story: ChatRoomStoryBeats;
  readonly outfits: ChatRoomOutfits;
  /** The character's story campaigns; their flow loads once the room can show them. */
  readonly campaigns: ChatRoomCampaignSlot;
  /** Builds the open background viewer's timeline again; set by the view that owns it. */
  private rebuildBackgroundView: () => void = () => undefined;
  readonly appearance: RoomAppearanceSlot;
  readonly profileGate: RoomProfileGate;
  /** Set once the start-up profile gate step is over; the campaign sheet waits for it. */
  startupGateDone = false;

  private mountedFlag = false;
  private unmounting = false;
  private disposed = false;
  keyboardOpen = false;
  flash: ChatFlashState = noFlash;
  private flashTimer: ReturnType<typeof setTimeout> | null = null;
  /** The soft wall's analytics event was sent while the card shows. */
  private softWallLogged = false;
  wagerInviteDismissed = false;
  /** Story choices already made on this page: keys, route-and-beat keys and labels. */
  readonly hiddenStoryChoiceKeys = new Set<string>();
  /** The newest message seen by the room-state listener; a new one scrolls the list. */
  private lastTailId: string | null = null;
  private lastMessageCount = 0;
  private previousRoom: AsyncValue<ChatRoomData> | null = null;
  /** Set while the room's scenario or story route is being left; a second request waits. */
  pendingRoomModeKey: string | null = null;
  /** The scene the service answered with after a story route was left, until the bundle has it. */
  pinnedStoryScene: RoomScene | null = null;
  /**
   * The room as the message list draws it when, since the page's last build, only its rows
   * changed (the reply's first text took the typing row's place); null when the page's room
   * is the newest.
   */
  rowsRoom: ChatRoomData | null = null;
  private rowsListener: (() => void) | null = null;
  /** The immersive view of the background is open; counts its openings for its key. */
  backgroundViewOpen = false;
  backgroundViewSerial = 0;
  private turnReactionHost: TurnReactions.ChatTurnReactionHost | null = null;

  constructor(private readonly host: ChatRoomPageHost) {
    this.typewriter = new ChatTypewriter((advanced) => {
      if (this.mounted) this.live.advanced(advanced);
    });
    // A reply's new shape changes its rows alone: the list is drawn again, not the page.
    this.live = new ChatLiveRows(
      this.typewriter,
      () => {
        if (this.mounted) this.redrawRows();
      },
      (job) => frameBatch.run('chat-live-rows', job),
    );
    this.pinnedRows = new ChatPinnedRows(() => {
      if (this.mounted) host.rebuild();
    });
    this.sendFlow = new ChatSendFlow({
      store: host.store,
      characterId: host.characterId,
      isMounted: () => this.mounted,
      rebuild: () => host.rebuild(),
      l10n: () => host.l10n(),
      scrollToBottom: (animate) => host.scrollToBottom(animate),
      campaignTurnSubmitting: () => this.campaigns.turnSubmitting(),
      campaignGeneration: () => this.campaigns.generation(),
      activeRunId: () => this.campaigns.activeRunId(),
      afterSuccessfulSend: (snapshot, result, text) =>
        this.campaigns.afterSuccessfulChatSend(snapshot, result, text),
    });
    this.campaigns = new ChatRoomCampaignSlot({
      store: host.store,
      characterId: host.characterId,
      isMounted: () => this.mounted,
      rebuild: () => {
        if (this.mounted) host.rebuild();
      },
      l10n: () => host.l10n(),
      toast: (message, options) => showAppToast(message, options),
      openLogin: () => rootNavigator(host.store).push('/login'),
      scrollToBottom: (animate) => host.scrollToBottom(animate),
      chatSending: () => this.sendFlow.sending,
      composerText: () => host.composerText(),
      setComposerText: (text) => host.setComposerText(text),
      rebuildBackgroundView: () => this.rebuildBackgroundView(),
      afterFrame: (run) => requestAnimationFrame(() => run()),
    });
    const isMounted = () => this.mounted;
    this.outfits = new ChatRoomOutfits({
      store: host.store,
      characterId: host.characterId,
      isMounted,
      blockIfHistoryReadonly: () => this.sendFlow.blockIfHistoryReadonly(),
      scrollToBottom: (animate) => host.scrollToBottom(animate),
      rebuild: () => {
        if (isMounted()) host.rebuild();
      },
    });
    this.appearance = new RoomAppearanceSlot({
      store: host.store,
      characterId: host.characterId,
      isMounted,
      isTopRoute: () => host.isTopRoute?.() ?? true,
      room: () => existingChatController(host.store, host.characterId)?.data() ?? null,
      rebuild: () => {
        if (isMounted()) host.rebuild();
      },
    });
    this.profileGate = new RoomProfileGate({
      store: host.store,
      characterId: host.characterId,
      isShown: isMounted,
      rebuild: () => {
        if (isMounted()) host.rebuild();
      },
    });
    this.story = new ChatRoomStoryBeats({
      store: host.store,
      characterId: host.characterId,
      isMounted,
      rebuild: () => {
        if (isMounted()) host.rebuild();
      },
      l10n: () => host.l10n(),
    });
  }

  /** The message list's own redraw while it is shown; the page's build stands in for it. */
  listenRows(redraw: () => void): () => void {
    this.rowsListener = redraw;
    return () => {
      if (this.rowsListener === redraw) this.rowsListener = null;
    };
  }

  /** The page draws the room as it is now: the rows follow the page's room again. */
  roomAdopted(): void {
    this.rowsRoom = null;
    this.live.adopted();
  }

  /**
   * Only the rows of the room changed: the list draws `room`, the page stays as it is. That is
   * the reply's first text, which builds its bubble: drawn in the task after the stream's read
   * that brought it, which has already copied the room's whole list.
   */
  showRows(room: ChatRoomData): void {
    this.rowsRoom = room;
    this.live.adopted();
    if (this.mounted) this.redrawRows(/* apart */ true);
  }

  private redrawRows(apart = false): void {
    const redraw = this.rowsListener;
    if (redraw === null) this.host.rebuild();
    else frameBatch.run('chat-room-rows', redraw, apart);
  }

  /** The view that owns the background viewer says how to build its timeline again. */
  setBackgroundViewRebuild(rebuild: () => void): void {
    this.rebuildBackgroundView = rebuild;
  }

  get mounted(): boolean {
    return this.mountedFlag && !this.disposed;
  }

  get characterId(): string {
    return this.host.characterId;
  }

  get store(): Store {
    return this.host.store;
  }

  mount(): void {
    if (this.disposed) return;
    this.mountedFlag = true;
    this.unmounting = false;
  }

  /**
   * The view went away: the page stops acting at once and ends its life once the current task
   * is over, unless the view mounts it again meanwhile (React's checks in development run a
   * view's effects twice).
   */
  unmount(): void {
    this.mountedFlag = false;
    this.unmounting = true;
    queueMicrotask(() => {
      if (this.unmounting) this.dispose();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mountedFlag = false;
    this.sendFlow.dispose();
    this.campaigns.dispose();
    this.typewriter.dispose();
    this.pinnedRows.dispose();
    this.story.dispose();
    this.appearance.dispose();
    if (this.flashTimer !== null) clearTimeout(this.flashTimer);
    this.flashTimer = null;
  }

  /** Sets the keyboard flag from the bottom inset; true when the flag changed. */
  updateKeyboard(bottomInset: number): boolean {
    const open = bottomInset > 60;
    if (open === this.keyboardOpen) return false;
    this.keyboardOpen = open;
    return true;
  }

  // The room-state listener.

  /**
   * Every change of the room's state: the turn's parked events are taken, a new newest
   * message scrolls the list down, and milestones and affinity changes are shown.
   */
  onRoomStateChanged(next: AsyncValue<ChatRoomData>): void {
    if (!this.mounted) return;
    const previous = this.previousRoom;
    this.previousRoom = next;
    this.drainSideChannels();

    const nextData = dataOf(next);
    const count = nextData?.messages.length ?? 0;
    const tail = tailIdOf(nextData);
    const countChanged = count !== this.lastMessageCount;
    this.lastMessageCount = count;
    // Older pages put in front change the count but not the newest message: those keep the
    // reader where they are.
    if (tail !== this.lastTailId) {
      this.lastTailId = tail;
      if (countChanged) this.host.scrollToBottom(false);
    }
    const previousData = dataOf(previous);
    if (previousData === null || nextData === null) return;

    const texts = { app: this.host.l10n(), chat: this.host.chat() };
    if (turnReactions !== null) {
      const reaction = turnReactions.chatTurnReaction(previousData, nextData, countChanged, texts);
      turnReactions.reactToTurn(this.reactionHost(), reaction);
      return;
    }
    loadTurnReactions().then(
      (loaded) => {
        if (!this.mounted) return;
        const reaction = loaded.chatTurnReaction(previousData, nextData, countChanged, texts);
        loaded.reactToTurn(this.reactionHost(), reaction);
      },
      (error: unknown) => logger.debug('The turn reactions did not load', error),
    );
  }

  private reactionHost(): TurnReactions.ChatTurnReactionHost {
    return (this.turnReactionHost ??= {
      store: this.host.store,
      characterId: this.host.characterId,
      isMounted: () => this.mounted,
      showFlash: (show) => this.showFlash(show),
    });
  }

  /** Takes what the last turn parked for this character, each event once. */
  drainSideChannels(): void {
    const { store, characterId } = this.host;
    const reward = store.get(coinRewardCoordinatorProvider).takeForCharacter(characterId);
    if (reward !== null && reward.amount > 0) {
      // The coins pill draws the new balance with the page's frame batch.
      frameBatch.run('chat-coin-balance', () =>
        new KCoinController(store).applyReward(reward.balanceAfter, reward.amount),
      );
      store.set(pendingCoinRewardProvider, reward);
    }
    const hint = store.get(wagerHintCoordinatorProvider).takeForCharacter(characterId);
    if (hint !== null) {
      // The page reads the hint as it draws: set with its frame batch.
      frameBatch.run('chat-wager-hint', () => store.set(wagerHintProvider(characterId), hint));
      if (hint.available && this.wagerInviteDismissed) {
        this.wagerInviteDismissed = false;
        this.host.rebuild();
      }
    }
    const arc = store.get(storyArcCoordinatorProvider).takeForCharacter(characterId);
    if (arc !== null) this.story.onArcEvent(arc);
    const check = store.get(storyCheckCoordinatorProvider).takeForCharacter(characterId);
    if (check !== null) this.story.onCheckEvent(check);
  }

  /**
   * Announces a K Coins reward of this character's turn once, on the top banner, and empties
   * the slot; another character's reward stays there for that character's room.
   */
  announceCoinReward(reward: CoinReward | null): void {
    if (!this.mounted || reward === null || reward.characterId !== this.host.characterId) return;
    const { store } = this.host;
    store.set(pendingCoinRewardProvider, null);
    const l10n = this.host.l10n();
    loadTurnReactions().then(
      ({ showCoinReward }) => showCoinReward(store, l10n, reward),
      (error: unknown) => logger.debug('The coin banner did not load', error),
    );
  }

  // The affinity flash.

  /**
   * Shows a flash until its clear; a newer flash replaces it at once and takes over the
   * clear, so a later flash is never cut short by an earlier one's timer.
   */
  showFlash(show: AffinityFlashShow): void {
    if (!this.mounted) return;
    if (this.flashTimer !== null) clearTimeout(this.flashTimer);
    this.flash = { amount: show.amount, text: show.text, kind: show.kind };
    this.host.rebuild();
    this.flashTimer = setTimeout(() => {
      this.flashTimer = null;
      if (!this.mounted) return;
      this.flash = show.clearsAmount ? noFlash : { ...this.flash, text: null, kind: null };
      this.host.rebuild();
    }, show.clearAfterMs);
  }

  /** Whether the flash draws anything: an amount of 1 or more, or a caption. */
  get flashVisible(): boolean {
    return this.flash.amount >= 1 || (this.flash.text ?? '').trim() !== '';
  }

  // The soft wall.

  /**
   * Called with each build's choice: the analytics event goes out once per appearance of
   * the soft wall, and again after it went away and came back.
   */
  noteSoftWall(shown: boolean, pointsPerReply: number): void {
    if (!shown) {
      this.softWallLogged = false;
      return;
    }
    if (this.softWallLogged) return;
    this.softWallLogged = true;
    void this.host.store.get(analyticsServiceProvider).freeLimitHit({
      character_id: this.host.characterId,
      source: 'chat_soft_wall',
      points: pointsPerReply,
    });
  }

  /**
   * "Continue with Points": with a balance that covers a reply the wall goes away for the
   * rest of the day and the composer takes the focus; a balance too small shows the
   * insufficient-points notice. A wallet that could not be read says so, rather than
   * telling the member they are short of points.
   */
  async continueWithPoints(pointsPerReply: number): Promise<void> {
    const actions = await loadPageActions();
    await actions.continueWithPoints(this.actionsHost(), pointsPerReply);
  }

  // Sends from the page's controls.

  /** A reply chip: the chips go at once and the chip's text is sent; the composer is left. */
  async onReplyOptionTap(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    chatControllerOf(this.host.store, this.host.characterId).clearReplyOptions();
    await this.sendFlow.sendChatText(trimmed);
  }

  /**
   * A story choice: hidden at once so it cannot be sent twice, a check's reveal armed, and
   * sent as a chat turn tagged with its route and choice. A send that never started (the page
   * was still busy with a reply, the room refused it) or failed gives the choice back, and its
   * reveal goes: the member can make it again, and no outcome is coming.
   */
  async onStoryChoice(choice: ChatStoryChoice): Promise<ChatSendOutcome> {
    const label = choice.label.trim();
    if (label === '') return 'refused';
    // While a reply is still coming the tap is refused outright: the choice stays, and a
    // reveal still waiting for the earlier choice's outcome is left alone.
    if (this.sendFlow.sending) return 'refused';
    const hidden = this.hideStoryChoice(label, choice);
    this.story.armCheck(choice.heartbeat);
    const reference = StoryChoiceRef.of(choice.routeKey, choice.choiceKey);
    let outcome: ChatSendOutcome = 'failed';
    try {
      outcome = await this.sendFlow.sendChatText(label, {
        fromStoryChoice: true,
        storyChoice: reference,
      });
      return outcome;
    } finally {
      if (outcome !== 'sent' && !this.disposed) {
        for (const key of hidden) this.hiddenStoryChoiceKeys.delete(key);
        if (choice.heartbeat) this.story.dismissCheck();
        this.host.rebuild();
      }
    }
  }

  private hideStoryChoice(label: string, choice: ChatStoryChoice): string[] {
    const keys = [
      storyChoiceHideKey(choice.beat, choice.routeKey, { choiceKey: choice.choiceKey }),
    ];
    if (choice.beat === null) keys.push(label);
    else keys.push(`${choice.routeKey.trim()}@${choice.beat}`);
    const added = keys.filter((key) => key !== '' && !this.hiddenStoryChoiceKeys.has(key));
    for (const key of added) this.hiddenStoryChoiceKeys.add(key);
    this.host.rebuild();
    return added;
  }

  /** The retry of a failed message's bubble. */
  retryMessage(message: Message): Promise<ChatSendOutcome> {
    return this.sendFlow.retryMessage(message);
  }

  /**
   * The report of one of the character's replies: the member picks a reason in a sheet (closing
   * it reports nothing), then the reply's id and text go to the service.
   */
  async reportAiResponse(message: Message): Promise<void> {
    const actions = await loadPageActions();
    await actions.reportAiResponse(this.actionsHost(), message);
  }

  // The dark relationship.

  /**
   * Writes the chosen ending after the member confirmed it in a dialog (a close without an
   * answer submits nothing); the list then shows its end.
   */
  async completeDarkEnding(option: DarkTerminalOption): Promise<void> {
    const actions = await loadPageActions();
    await actions.completeDarkEnding(this.actionsHost(), option);
  }

  /** Asks the service to mend the relationship; it answers whether that worked. */
  async recoverDarkRelationship(): Promise<void> {
    const actions = await loadPageActions();
    await actions.recoverDarkRelationship(this.actionsHost());
  }

  private actionsHost(): ChatRoomPageActionsHost {
    return { host: this.host, isMounted: () => this.mounted };
  }

  // Leaving the room mode.

  /** The menu's "end story": leaves the active story route, else the active scenario. */
  async clearRoomMode(bundle: RoomSceneBundle | null): Promise<void> {
    if (this.pendingRoomModeKey !== null || this.sendFlow.blockIfHistoryReadonly()) return;
    this.host.store.get(hapticsProvider).selectionClick();
    this.pendingRoomModeKey = '__clearing__';
    this.host.rebuild();
    try {
      const actions = await loadPageActions();
      await actions.leaveRoomMode(this.actionsHost(), bundle, (scene) => {
        this.pinnedStoryScene = scene;
        this.host.rebuild();
      });
    } catch (error) {
      logger.debug('The room mode was not left', error);
    } finally {
      if (this.mounted) {
        this.pendingRoomModeKey = null;
        this.host.rebuild();
      }
    }
  }

  /** The bundle now shows the pinned scene itself: the pin goes, with no visible change. */
  dropPinnedStoryScene(): void {
    if (this.pinnedStoryScene === null) return;
    this.pinnedStoryScene = null;
    this.host.rebuild();
  }

  /** The composer's voice button: after the read-only check, the call's confirmation. */
  openWalkieTalkie(): void {
    if (this.sendFlow.blockIfHistoryReadonly()) return;
    // The call and its confirmation load on first use.
    const { store, characterId } = this.host;
    void loadVoiceCalls()
      .then(({ openVoiceCall }) =>
        openVoiceCall(store, {
          characterId,
          character: () => {
            const current = store.get(chatControllerProvider(characterId));
            return current.state === 'hasData' ? current.data.character : null;
          },
          isMounted: () => this.mounted,
          onCallEnded: () => void chatControllerOf(store, characterId).refreshLatest(),
        }),
      )
      .catch((error: unknown) => logger.debug('The voice call did not open', error));
  }

  /** The room's side of the wager invite. */
  get wager(): RoomWagerPage {
    return {
      store: this.host.store,
      characterId: this.host.characterId,
      isShown: () => this.mounted,
      blockIfHistoryReadonly: () => this.sendFlow.blockIfHistoryReadonly(),
      inviteDismissed: () => this.wagerInviteDismissed,
      storyCheckPending: () => this.story.checkPending,
      markDismissed: () => {
        this.wagerInviteDismissed = true;
        if (this.mounted) this.host.rebuild();
      },
    };
  }

  /** The bell's action: the invite dialog. */
  openWagerInviteDialog(): void {
    // The invite, its dialog and the game load with the first tap on the bell.
    void import('./room_actions/room_wager_invite')
      .then(({ openWagerInviteDialog }) => openWagerInviteDialog(this.wager))
      .catch((error: unknown) => logger.debug('The wager invite failed', error));
  }

  /** The start-up order: the profile gate, then the flag the campaign sheet waits for. */
  async runStartupGate(): Promise<void> {
    try {
      await this.profileGate.maybeShowAtStart();
    } catch (error) {
      logger.debug('The profile gate failed', error);
    } finally {
      this.startupGateDone = true;
      this.campaigns.markProfileGateDone();
    }
  }

  /** The gate banner's action. */
  openMbtiGate(): void {
    void this.profileGate
      .openFromBanner()
      .catch((error: unknown) => logger.debug('The profile gate failed', error));
  }

  /** A suggested stage: its unlock sheet. */
  openUnlockStage(stage: UnlockStage): void {
    const { store, characterId } = this.host;
    void loadLaterFeatures()
      .then(({ openChatRoomUnlockSheet }) => openChatRoomUnlockSheet(store, characterId, stage))
      .catch((error: unknown) => logger.debug('The unlock sheet failed', error));
  }

  /** The photo a reply offered: its request sheet, refused in a read-only room. */
  openPhotoRequest(
    hint: PhotoRequestHint,
    character: { readonly name: string; readonly avatarUrl: string | null },
  ): void {
    if (this.sendFlow.blockIfHistoryReadonly()) return;
    const { store, characterId } = this.host;
    void loadLaterFeatures()
      .then(({ openChatRoomPhotoRequest }) =>
        openChatRoomPhotoRequest(store, {
          characterId,
          characterName: character.name,
          characterAvatarUrl: character.avatarUrl,
          hint,
          isMounted: () => this.mounted,
        }),
      )
      .catch((error: unknown) => logger.debug('The photo request sheet failed', error));
  }

  /** The back action of the header: back to the page below, else the character's profile. */
  handleBack(): void {
    const navigator = rootNavigator(this.host.store);
    if (navigator.canPop()) navigator.pop();
    else navigator.go(`/character/${encodePathSegment(this.host.characterId, 'characterId')}`);
  }
}
