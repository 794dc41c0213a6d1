/*
 * Runs the story side of one chat page by turning service answers into a few fields that the page
 * draws from. A load or a story change goes through the repository, lands in the catalogue, mode
 * and gallery fields, and ends in a rebuild, after which the host reads `roomView`. Since answers
 * can arrive in any order, long steps note `modeGen` and often `loadSeq` before waiting and drop
 * an answer when a counter has moved. The `switching` and `turnSubmitting` flags keep member
 * actions from overlapping, and `sheetShown` keeps the selection sheet from opening by itself
 * again. Choice turns and chat sends both finish by bringing messages and catalogue up to date
 * together.
 */
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { ApiException, SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { Store } from '@/core/state';
import type { AppToastOptions } from '@/core/widgets/app_toast';
import type { AppL10n } from '@/l10n/app_l10n';
import { FormatException } from '@/models/json';
import { hapticsProvider } from '@/platform/haptics';
import { KCoinController } from '@/features/coins';
import { roomSceneProvider } from '@/features/story_routes';
import { chatControllerOf, chatControllerProvider } from '../application/chat_controller_provider';
import type { ChatRoomData } from '../application/chat_room_data';
import { campaignRequestIdProvider } from '../application/campaign_request_id_provider';
import { storyCampaignRepositoryProvider } from '../application/story_campaign_repository_provider';
import { storyCampaignHasPrologue } from '../application/story_campaign_ceremony_pages';
import { StoryDirectionsMemory } from '../application/story_directions_memory';
import {
  campaignChatModeFromStored,
  campaignChatModeOfPreferred,
  campaignCoverImageKey,
  campaignProgressAnnouncement,
  chapterTimelineKey,
  isCampaignUnsupportedError,
  openingImageKey,
  pendingChoiceStillCurrent,
  runChapterForCeremony,
  storedCampaignChatMode,
  usedStoryDirectionsKey,
} from '../application/story_campaign_room_rules';
import type { CampaignChatMode } from '../application/story_campaign_room_rules';
import { synchronizeChatTurn } from '../application/synchronize_chat_turn';
import type { StoryChapterGallery, StoryChapterGalleryLoad } from '../data/chapter_gallery_records';
import type { ChatSendResult } from '../data/chat_send_result';
import type { StoryCampaign } from '../data/story_campaign/story_campaign';
import type { StoryCampaignCatalog } from '../data/story_campaign/story_campaign_catalog';
import type { StoryCampaignChoice } from '../data/story_campaign/story_campaign_choice';
import type { StoryCampaignRun } from '../data/story_campaign/story_campaign_run';
import {
  shouldCelebrateStoryCampaignChapterReward,
  storyCampaignTurnFailureRecoveryFor,
} from '../data/story_campaign/story_campaign_turn_result';
import type { StoryCampaignTurnResult } from '../data/story_campaign/story_campaign_turn_result';
import type { StoryCampaignRepository } from '../data/story_campaign_repository';
import { chatClientRequestId } from '../domain/chat_send_flow';
import { storySceneStillAnchorMessageId } from '../domain/story_scene_key';
import type { Message } from '@/models/message';
import type { StoryCampaignCgAsset } from '../data/story_campaign/story_campaign_cg_asset';
import type { ChatSendSnapshot } from '../domain/chat_send_gate_rules';
import { storyCampaignTexts as t } from '../l10n/story_campaign_texts_fixed';
import { campaignChatModeKey } from './widgets/chat_room_header_rules';
import type { CampaignRoomView } from './chat_room_campaign_slot';
import { storyCampaignSheets } from './chat_room_campaign_sheets';
import type { ChatRoomBackgroundCampaign } from './widgets/chat_room_background_view';
import type { RoomMenuValue } from './widgets/room_menu_entries';
import type { StoryCampaignSheets } from './chat_room_campaign_sheets';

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
 * The choice last sent to the service, with the request id it was sent under. It outlives a failed
 * attempt, so that tapping the same choice again can repeat the same id.
 */
interface PendingTurn {
  readonly requestId: string;
  readonly runId: string;
  readonly choiceId: string;
}

/**
 * Failures that did not come from the service have no code, so the recovery rule is asked with
 * null for them.
 */
function errorCode(error: unknown): string | null {
  return error instanceof ApiException ? error.code : null;
}

/**
 * The story campaigns of one chat page: when they load, the catalogue with its active or
 * paused run, the room's story or free-chat mode (kept with the service and the member's
 * preferences), starting, switching, continuing and leaving, choice turns and canon, the
 * chapter timeline and the refetch of expired pictures. Late answers change nothing: every
 * step after a wait checks the page, the character and the generation and load counters.
 */
export class ChatRoomCampaignFlow {
  /**
   * Null until the first load succeeds, and again when the service answers that campaigns are
   * unsupported here. It is replaced through `copyWith` or by a new catalogue, not edited in
   * place.
   */
  catalog: StoryCampaignCatalog | null = null;
  /**
   * The failure of the newest load or of a start. It is what makes `roomView` show the error card,
   * so each new load or start clears it first.
   */
  error: unknown = null;
  loading = false;
  /**
   * A start, switch, pause, continue or canonization is running. `settleLoading` also respects it,
   * because a start shows the loading card through the same `loading` flag.
   */
  switching = false;
  turnSubmitting = false;
  /**
   * Begins with the value stored on the device. A load replaces it when the service's preferred
   * mode maps to a mode of the room.
   */
  mode: CampaignChatMode;
  /** Bumped by every start, switch, continue, free-chat switch, mode change and the dispose. */
  modeGen = 0;
  /** Bumped by every catalogue load and by a chat turn's synchronisation. */
  loadSeq = 0;
  chapterGallery: StoryChapterGallery | null = null;
  /**
   * The run the gallery was fetched for, handed to the viewer beside it so that the two can be
   * matched.
   */
  chapterGalleryRunId: string | null = null;
  /**
   * The timeline key of the gallery held. Null means that the next `maybeLoadChapterTimeline`
   * fetches, even if a gallery is still on show.
   */
  chapterGalleryKey: string | null = null;
  chapterGalleryError: string | null = null;
  readonly directions: StoryDirectionsMemory;

  private loadScheduled = false;
  /**
   * Set when the selection sheet opens and also when a turn completes a run. A failed start and
   * the end of the completion flow set it back to false, which allows the sheet again.
   */
  private sheetShown = false;
  private profileGateDone = false;
  private pendingTurn: PendingTurn | null = null;
  /**
   * Reward keys already handled by this page. The set lives as long as this object, so a page
   * opened later starts with an empty one.
   */
  private readonly presentedChapterRewards = new Set<string>();
  /** Catalogue loads whose answer is still awaited, current or not. */
  private loadsInFlight = 0;
  private disposed = false;

  constructor(
    private readonly host: ChatRoomCampaignHost,
    private readonly sheets: StoryCampaignSheets = storyCampaignSheets,
  ) {
    // Both keys below are built from the current member and the character, so two members on one
    // device, or two characters, do not share a mode or used directions.
    const prefs = host.store.get(sharedPrefsProvider);
    const userId = host.store.get(currentUserIdProvider);
    this.mode = campaignChatModeFromStored(
      prefs.getString(campaignChatModeKey(userId, host.characterId)),
    );
    this.directions = new StoryDirectionsMemory(
      prefs,
      usedStoryDirectionsKey(userId, host.characterId),
    );
  }

  private get repository(): StoryCampaignRepository {
    return this.host.store.get(storyCampaignRepositoryProvider);
  }

  private get mounted(): boolean {
    // Dispose makes this false at once, even if the host still reports itself as mounted.
    return !this.disposed && this.host.isMounted();
  }

  private newRequestId(): string {
    // The provider holds a function, hence the second call: each use makes a new id.
    return this.host.store.get(campaignRequestIdProvider)();
  }

  private room(): ChatRoomData | null {
    // Gives null while the room is loading or has failed, which in turn makes `surfaceAllowed`
    // false.
    const value = this.host.store.get(chatControllerProvider(this.host.characterId));
    return value.state === 'hasData' ? value.data : null;
  }

  /** A loaded, writable room whose dark relationship has not reached its ending. */
  get surfaceAllowed(): boolean {
    const room = this.room();
    if (room === null || room.historyReadonly) return false;
    // A room without a dark relationship gives undefined here, which passes both comparisons
    // below.
    const status = room.darkRelationship?.terminalStatus;
    return status !== 'pending' && status !== 'completed';
  }

  get activeRun(): StoryCampaignRun | null {
    return this.catalog?.activeRun ?? null;
  }

  /** Story mode with an active run: the story's surfaces replace the room's chips and beats. */
  get storyActive(): boolean {
    return this.mode === 'story' && this.activeRun !== null;
  }

  /** The run whose prologue can be replayed: the active one, else the paused one. */
  get currentCampaignDefinition(): StoryCampaign | null {
    const run = this.catalog?.activeRun ?? this.catalog?.pausedRun ?? null;
    // A run without a campaign key cannot be looked up in the catalogue, so it counts as having no
    // definition.
    if (run === null || run.campaignKey === '') return null;
    return this.catalog?.campaignOf(run.campaignKey) ?? null;
  }

  get prologueReplayAvailable(): boolean {
    return storyCampaignHasPrologue(this.currentCampaignDefinition);
  }

  /** What the room's build reads of the campaigns. */
  roomView(): CampaignRoomView {
    const catalog = this.catalog;
    const run = this.activeRun;
    let card: CampaignRoomView['card'] = null;
    // Waiting is tested before failure: a switch does not clear `error`, so while it runs the
    // loading card covers an older error card.
    if (this.loading || this.switching) card = 'loading';
    else if (this.error !== null) card = 'error';
    return {
      hasCampaigns: (catalog?.campaigns.length ?? 0) > 0,
      runActive: run !== null,
      hasRun: run !== null || catalog?.pausedRun != null,
      storyActive: this.storyActive,
      freeChat: this.mode === 'freeChat',
      prologueReplay: this.prologueReplayAvailable,
      pausedBar: this.mode === 'freeChat' && catalog?.pausedRun != null,
      card,
    };
  }

  /**
   * The last answer of `sceneStillFor` with the inputs it came from. A null result is kept too, so
   * a scene without an anchor is not searched for again on each build.
   */
  private stillFor: {
    readonly messages: readonly Message[];
    readonly sceneKey: string;
    readonly asset: StoryCampaignCgAsset;
    readonly result: { readonly anchorId: string; readonly asset: StoryCampaignCgAsset } | null;
  } | null = null;

  /**
   * Where the scene's still goes while a story plays: under the narration that entered the
   * current scene. Worked out once per list of messages, not on every build.
   */
  sceneStillFor(
    messages: readonly Message[],
  ): { readonly anchorId: string; readonly asset: StoryCampaignCgAsset } | null {
    const scene = this.storyActive ? (this.activeRun?.scene ?? null) : null;
    const asset = scene?.cgAsset ?? null;
    if (scene === null || asset === null) return null;
    const held = this.stillFor;
    // Messages and asset are compared by identity. A new list or a refreshed picture is worked out
    // again, while a list changed in place would keep its old anchor.
    if (held?.messages === messages && held.sceneKey === scene.sceneKey && held.asset === asset) {
      return held.result;
    }
    const anchorId = storySceneStillAnchorMessageId(messages, scene.sceneKey);
    const result = anchorId === null ? null : { anchorId, asset };
    this.stillFor = { messages, sceneKey: scene.sceneKey, asset, result };
    return result;
  }

  /** The room menu's campaign entries. */
  onMenu(value: RoomMenuValue): void {
    // The actions are started without being awaited, so the menu can close at once. Values that
    // are not campaign entries do nothing here.
    switch (value) {
      case 'campaign_choose':
        void this.openCampaignPickerFromMenu();
        return;
      case 'campaign_continue':
        void this.continueCampaignFromMenu();
        return;
      case 'campaign_free_chat':
        void this.switchCampaignToFreeChat();
        return;
      case 'campaign_prologue':
        void this.replayCampaignPrologue();
        return;
      default:
        return;
    }
  }

  /** What the room's background viewer reads and asks of the campaign. */
  readonly backgroundCampaign: ChatRoomBackgroundCampaign = {
    // Functions rather than values, so a viewer that stays open reads the fields as they are at
    // each call and not as they were when it opened.
    activeRun: () => this.activeRun,
    chapterGallery: () => ({
      runId: this.chapterGalleryRunId,
      gallery: this.chapterGallery,
      error: this.chapterGalleryError,
    }),
    modeGeneration: () => this.modeGen,
    reloadChapterTimeline: async () => {
      // The key has to go first: with the old key and a gallery in place, the load would return
      // early and fetch nothing.
      this.forgetChapterTimelineKey();
      await this.maybeLoadChapterTimeline(this.catalog);
    },
    refreshCurrentRunAsset: (error, key) => this.refreshCurrentRunAsset(error, key),
    refetchChapterGalleryAfterImageError: (runId, key, error) =>
      this.refetchChapterGalleryAfterImageError(runId, key, error),
    // No key is passed, so replacing a gallery after a picture error leaves `chapterGalleryKey` as
    // it was.
    storeChapterGallery: (runId, load) => this.storeChapterGallery(runId, load),
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Moves the generation on, so that work still waiting finds its noted number out of date.
    this.modeGen += 1;
  }

  private rebuild(): void {
    if (!this.mounted) return;
    // The scene is compared before the host builds. As state changes pass through `rebuild`, no
    // caller has to remember to ask for the new background.
    this.followRoomScene();
    this.host.rebuild();
  }

  /** The story scene the room shows: its run and scene while a story plays, else none. */
  private shownScene = '';
  /** The first catalogue gives the scene the room opened with: nothing to fetch for it. */
  private sceneBaseline = false;

  /**
   * The service gives the room the current story scene as its picture while a story plays:
   * when the scene shown changes (a start, a new scene, free chat), the room's scene is
   * fetched again, so the background and its viewer follow the story.
   */
  private followRoomScene(): void {
    const run = this.storyActive ? this.activeRun : null;
    // Run `r1` in scene `dock` gives `r1#dock`, and without a scene `r1#`. The run id is part of
    // it because two runs can be in a scene of the same key.
    const shown = run === null ? '' : `${run.id}#${run.scene?.sceneKey ?? ''}`;
    // Until a catalogue is held, the value is recorded without fetching. The first call that finds
    // one records once more and ends this phase, and later differences cause a fetch.
    if (!this.sceneBaseline) {
      this.sceneBaseline = this.catalog !== null;
      this.shownScene = shown;
      return;
    }
    if (shown === this.shownScene) return;
    // Stored before the fetch, so a failure is not tried again on each following rebuild.
    this.shownScene = shown;
    // An exception here must not reach `rebuild`, which still has to tell the host to draw.
    try {
      this.host.store.set(roomSceneProvider(this.host.characterId));
    } catch (error) {
      logger.debug('The room scene was not fetched again', error);
    }
  }

  // Loading.

  /** The first load, once per page, after the frame in which the room became playable. */
  maybeStartCampaignLoad(afterFrame: (run: () => void) => void): void {
    if (this.loadScheduled) return;
    // Set before the frame has passed, so builds that happen meanwhile do not schedule a second
    // load.
    this.loadScheduled = true;
    afterFrame(() => {
      if (this.mounted) void this.loadCampaigns();
    });
  }

  /** The page's start-up profile gate has finished: the selection sheet may present now. */
  markProfileGateDone(): void {
    // The gate and the first catalogue can finish in either order. Both call
    // `maybePresentCampaignSheet`, and the earlier call returns because the other condition is
    // still missing.
    this.profileGateDone = true;
    void this.maybePresentCampaignSheet();
  }

  async loadCampaigns(options: { force?: boolean; rethrowErrors?: boolean } = {}): Promise<void> {
    // `force` skips the check of the room's state but not the one for a mounted page.
    // `rethrowErrors` concerns a failure of the current load: an outdated load or an unsupported
    // answer still returns normally.
    if (!this.mounted || (!options.force && !this.surfaceAllowed)) return;
    // Taking a new number makes an older load that is still waiting outdated, so the load started
    // last decides what is shown.
    const seq = ++this.loadSeq;
    const gen = this.modeGen;
    const characterId = this.host.characterId;
    this.loading = true;
    this.error = null;
    this.rebuild();
    // Read before the wait, because progress is announced by comparing this run with the one that
    // comes back.
    const previous = this.activeRun;
    const current = () =>
      this.mounted &&
      this.loadSeq === seq &&
      this.modeGen === gen &&
      this.host.characterId === characterId;
    this.loadsInFlight += 1;
    let catalog: StoryCampaignCatalog;
    try {
      catalog = await this.fetchCampaignCatalog();
    } catch (error) {
      // Lowered before `settleLoading` is called, which leaves the loading card up for as long as
      // this count is above zero.
      this.loadsInFlight -= 1;
      if (!current()) {
        this.settleLoading();
        return;
      }
      this.loading = false;
      // A service without campaigns for this room is not an error to the member: the catalogue is
      // emptied and no card is shown.
      if (isCampaignUnsupportedError(error)) {
        this.error = null;
        this.catalog = null;
        this.rebuild();
        return;
      }
      this.error = error;
      this.rebuild();
      if (options.rethrowErrors) throw error;
      return;
    }
    this.loadsInFlight -= 1;
    if (!current()) {
      this.settleLoading();
      return;
    }
    this.catalog = catalog;
    this.loading = false;
    this.error = null;
    this.rebuild();
    this.announceCampaignProgress(previous, catalog.activeRun);
    // The service's preference wins over the stored mode. Without one, an active run moves an
    // undecided room into story mode, while a room already in free chat stays there.
    const preferred = campaignChatModeOfPreferred(catalog.preferredMode);
    if (preferred !== null) await this.setCampaignChatMode(preferred);
    else if (catalog.activeRun !== null && this.mode === 'undecided') {
      await this.setCampaignChatMode('story');
    }
    // This waits for the member when the sheet opens, so the load finishes only after the sheet is
    // closed and a chosen story has been started.
    await this.maybePresentCampaignSheet();
    // Comes last because the timeline notes `modeGen` when it starts, and a mode change above
    // would make its answer outdated. It takes `this.catalog`, since a start from the sheet may
    // have replaced the catalogue loaded here.
    void this.maybeLoadChapterTimeline(this.catalog);
  }

  /**
   * A load whose answer was dropped leaves no loading card behind: once no load is awaited
   * and no start is running, the card goes.
   */
  private settleLoading(): void {
    if (!this.loading || this.loadsInFlight > 0 || this.switching) return;
    this.loading = false;
    this.rebuild();
  }

  /** The catalogue with its active run (else its paused run) loaded in full, scene included. */
  private async fetchCampaignCatalog(): Promise<StoryCampaignCatalog> {
    const { characterId } = this.host;
    // The list and the full run are two requests, and a failure of either fails the whole load, so
    // a half-filled catalogue is not shown.
    const catalog = await this.repository.fetch(characterId);
    if (catalog.activeRun !== null) {
      return catalog.copyWith({
        activeRun: await this.repository.fetchActiveRun(characterId, catalog.activeRun.id),
      });
    }
    // Reached only without an active run. When both runs exist, the paused one stays as the list
    // gave it.
    if (catalog.pausedRun !== null) {
      return catalog.copyWith({
        pausedRun: await this.repository.fetchActiveRun(characterId, catalog.pausedRun.id),
      });
    }
    return catalog;
  }

  private async setCampaignChatMode(mode: CampaignChatMode): Promise<void> {
    // Only a real change moves the generation, so confirming the mode already in use does not
    // discard work in progress. A caller that noted the generation earlier is outdated after a
    // change.
    if (mode !== this.mode) this.modeGen += 1;
    if (this.mounted) {
      this.mode = mode;
      this.rebuild();
    }
    const { store, characterId } = this.host;
    const prefs = store.get(sharedPrefsProvider);
    const key = campaignChatModeKey(store.get(currentUserIdProvider), characterId);
    // A mode without a stored form removes the key, so nothing of an earlier choice is left for
    // the next page to read.
    const stored = storedCampaignChatMode(mode);
    // Written even when the page has gone: the member's choice stands.
    await (stored === null ? prefs.remove(key) : prefs.setString(key, stored));
  }

  // The selection sheet.

  async maybePresentCampaignSheet(): Promise<void> {
    // Called after the profile gate, after each applied load and after a completed run, so the
    // conditions below must hold together at that moment. A catalogue that requires no selection,
    // or already has an active run, opens nothing.
    const catalog = this.catalog;
    if (
      !this.mounted ||
      !this.profileGateDone ||
      this.sheetShown ||
      this.switching ||
      this.mode === 'freeChat' ||
      (this.room()?.darkRelationship?.blocksPositiveSurfaces ?? false) ||
      !this.surfaceAllowed ||
      catalog === null ||
      !catalog.selectionRequired ||
      catalog.activeRun !== null
    ) {
      return;
    }
    // Set before the wait, so a load that finishes while the sheet is open does not open a second
    // one. Closing it without a choice leaves the flag set.
    this.sheetShown = true;
    const selection = await this.sheets.selection(catalog, this.host.characterId, (error, key) =>
      this.refreshCatalogAsset(error, key),
    );
    if (this.mounted && selection) await this.startCampaign(selection);
  }

  private async startCampaign(selection: string): Promise<void> {
    if (this.switching || !this.surfaceAllowed) return;
    // Loads already on their way were asked before this choice. The new generation keeps their
    // answers from overwriting the story being started.
    this.modeGen += 1;
    this.switching = true;
    this.loading = true;
    this.error = null;
    this.rebuild();
    const { characterId } = this.host;
    try {
      // `free_chat` is the sheet's own value and not a campaign key, so it sets the plain mode
      // instead of naming a campaign.
      if (selection === 'free_chat') await this.repository.setMode(characterId, 'plain');
      else await this.repository.switchCampaign(characterId, this.newRequestId(), selection);
      const catalog = await this.fetchCampaignCatalog();
      if (!this.mounted) return;
      await this.setCampaignChatMode(selection === 'free_chat' ? 'freeChat' : 'story');
      // Storing the mode was another wait, so the page is checked once more before its fields
      // change.
      if (!this.mounted) return;
      this.catalog = catalog;
      // The flags are cleared before the ceremony, so the loading card does not stay up behind it.
      this.switching = false;
      this.loading = false;
      this.error = null;
      this.rebuild();
      await this.maybePlayOpeningCeremony(catalog, selection);
    } catch (error) {
      if (!this.mounted) return;
      this.switching = false;
      this.loading = false;
      this.error = error;
      // Lets the selection sheet present itself again at the next chance, as the member's choice
      // did not take effect.
      this.sheetShown = false;
      this.rebuild();
    }
  }

  private async maybePlayOpeningCeremony(
    catalog: StoryCampaignCatalog,
    campaignKey: string,
  ): Promise<void> {
    const run = catalog.activeRun;
    // The active run must belong to the campaign just chosen. With no run, or one of another
    // campaign, there is nothing to open.
    if (!this.mounted || run === null || run.campaignKey !== campaignKey) return;
    // The opening belongs to chapter 1: choosing a story again whose run stands in chapter 2
    // resumes without it.
    if (runChapterForCeremony(run) !== 1) return;
    const campaign = catalog.campaignOf(campaignKey);
    if (campaign === null) return;
    await this.sheets.ceremony({
      store: this.host.store,
      campaign,
      characterName: this.room()?.character.name ?? null,
      activeRun: run,
      prologueOnly: false,
      onImageError: (error) => void this.refreshCurrentRunAsset(error, openingImageKey(run)),
    });
  }

  /** The menu's "choose a story" and the floating control's switch. */
  async openCampaignPickerFromMenu(): Promise<void> {
    // Loads on demand when no catalogue is held. If that fails, the catalogue stays null, the
    // picker does not open and the error card tells the member.
    if (this.catalog === null) await this.loadCampaigns({ force: true });
    const catalog = this.catalog;
    if (!this.mounted || catalog === null || catalog.campaigns.length === 0) return;
    // Opened on the member's request, so neither `sheetShown` nor `selectionRequired` is asked,
    // unlike in the automatic presentation.
    const selection = await this.sheets.selection(catalog, this.host.characterId, (error, key) =>
      this.refreshCatalogAsset(error, key),
    );
    if (this.mounted && selection) await this.switchCampaign(selection);
  }

  private busy(): boolean {
    // A choice turn counts as busy as well: changing the story under it would leave its answer
    // belonging to a run the room no longer shows.
    return this.switching || this.turnSubmitting;
  }

  private async switchCampaign(selection: string): Promise<void> {
    if (this.busy()) return;
    this.modeGen += 1;
    this.switching = true;
    this.rebuild();
    const { characterId } = this.host;
    const target = selection === 'free_chat' ? 'plain' : selection;
    // Turns true once the service has accepted the switch, and so decides what a failure means:
    // before that a toast says it failed, after that the catalogue is loaded again.
    let changed = false;
    try {
      await this.repository.switchCampaign(characterId, this.newRequestId(), target);
      changed = true;
      const catalog = await this.fetchCampaignCatalog();
      if (!this.mounted) return;
      await this.setCampaignChatMode(selection === 'free_chat' ? 'freeChat' : 'story');
      if (this.mounted) this.catalog = catalog;
      // The ceremony plays inside the `try`, so `switching` stays true and further switches are
      // refused until it has closed.
      if (selection !== 'free_chat') await this.maybePlayOpeningCeremony(catalog, selection);
    } catch (error) {
      if (!this.mounted) return;
      if (changed) await this.reloadAfterChange();
      else this.host.toast(t.switchFailed, { type: 'error' });
      logger.debug('The story could not be switched', error);
    } finally {
      this.finishSwitching();
    }
  }

  /**
   * The service took a change but its new state could not be read: the room must not say that
   * nothing changed while it still shows the old run, so the catalogue is loaded again.
   */
  private async reloadAfterChange(): Promise<void> {
    // Released before loading, because the selection sheet at the end of a load does not open
    // while a switch is marked as running.
    this.switching = false;
    await this.loadCampaigns({ force: true });
  }

  private finishSwitching(): void {
    if (!this.mounted) return;
    // Must come before `settleLoading`, which does nothing during a switch. A load outdated by the
    // switch may have returned meanwhile and left `loading` true, and this is where it is cleared.
    this.switching = false;
    this.settleLoading();
    this.rebuild();
  }

  /** The menu's and the floating control's "pause for free chat". */
  async switchCampaignToFreeChat(): Promise<void> {
    if (this.busy()) return;
    this.modeGen += 1;
    this.switching = true;
    this.rebuild();
    let changed = false;
    try {
      await this.repository.setMode(this.host.characterId, 'plain');
      changed = true;
      const catalog = await this.fetchCampaignCatalog();
      // Both signs are needed: the service prefers plain mode and no run is active. Otherwise the
      // room would say free chat while a story still ran.
      if (catalog.preferredMode !== 'plain' || catalog.activeRun !== null) {
        // The new state could be read and shows no pause, so the catch reports a failure instead
        // of loading again.
        changed = false;
        throw new FormatException('Plain campaign mode was not confirmed');
      }
      // Called even when the page has gone, because the mode is also stored for the next visit.
      // The catalogue and the toast after it need a page.
      await this.setCampaignChatMode('freeChat');
      if (this.mounted) {
        this.catalog = catalog;
        this.host.toast(t.freeChatDone);
      }
    } catch (error) {
      if (!this.mounted) return;
      if (changed) await this.reloadAfterChange();
      else this.toastError(error, t.freeChatFailed);
    } finally {
      this.finishSwitching();
    }
  }

  /** The menu's "continue the story" and the paused-story bar. */
  async continueCampaignFromMenu(): Promise<void> {
    const catalog = this.catalog;
    // With neither an active nor a paused run there is nothing to continue, so the member is
    // offered the choice of a story instead.
    if (catalog === null || (catalog.activeRun === null && catalog.pausedRun === null)) {
      await this.openCampaignPickerFromMenu();
      return;
    }
    if (this.busy()) return;
    this.modeGen += 1;
    this.switching = true;
    this.rebuild();
    let changed = false;
    try {
      await this.repository.setMode(this.host.characterId, 'story');
      changed = true;
      const next = await this.fetchCampaignCatalog();
      // The counterpart of the check for free chat: the story mode must be preferred and a run
      // must be active, otherwise this counts as a failure.
      if (next.preferredMode !== 'story' || next.activeRun === null) {
        changed = false;
        throw new FormatException('Story campaign mode was not confirmed');
      }
      await this.setCampaignChatMode('story');
      if (this.mounted) {
        this.catalog = next;
        this.host.toast(t.continueDone);
      }
    } catch (error) {
      if (!this.mounted) return;
      if (changed) await this.reloadAfterChange();
      else this.toastError(error, t.continueFailed);
    } finally {
      this.finishSwitching();
    }
  }

  private toastError(error: unknown, fallback: string): void {
    const text =
      error instanceof ApiException ? localizedApiErrorMessage(this.host.l10n(), error) : fallback;
    this.host.toast(text, { type: 'error' });
  }

  /** The menu's "see the prologue again". */
  async replayCampaignPrologue(): Promise<void> {
    const campaign = this.currentCampaignDefinition;
    if (campaign === null || !storyCampaignHasPrologue(campaign)) return;
    // Played without a run, since the campaign may be paused. A picture that fails is therefore
    // refreshed through the catalogue's cover and not through a run.
    await this.sheets.ceremony({
      store: this.host.store,
      campaign,
      characterName: this.room()?.character.name ?? null,
      activeRun: null,
      prologueOnly: true,
      onImageError: (error) =>
        void this.refreshCatalogAsset(error, campaignCoverImageKey(campaign)),
    });
  }

  // The chapter timeline and signed pictures.

  async maybeLoadChapterTimeline(catalog: StoryCampaignCatalog | null): Promise<void> {
    const gen = this.modeGen;
    const characterId = this.host.characterId;
    const run = catalog?.activeRun ?? null;
    if (run === null) {
      // Without an active run the old gallery is dropped. The test avoids a rebuild when there was
      // nothing to drop.
      if (this.mounted && (this.chapterGallery !== null || this.chapterGalleryKey !== null)) {
        this.chapterGallery = null;
        this.chapterGalleryRunId = null;
        this.chapterGalleryKey = null;
        this.chapterGalleryError = null;
        this.rebuild();
      }
      return;
    }
    const key = chapterTimelineKey(run);
    // A key alone is not enough: it must match and a gallery must be held, so a load that brought
    // none is tried again.
    if (key === this.chapterGalleryKey && this.chapterGallery !== null) return;
    const load = await this.repository.fetchChapterGallery(characterId, run.id);
    // The run is read again after the wait. If it moved on, its key no longer equals the one
    // fetched for, and the answer is dropped.
    const now = this.activeRun;
    if (
      !this.mounted ||
      this.modeGen !== gen ||
      this.host.characterId !== characterId ||
      now === null ||
      chapterTimelineKey(now) !== key
    ) {
      return;
    }
    // A load that came back without a gallery stores a null key: its error can be shown, and the
    // next call fetches again.
    this.storeChapterGallery(run.id, load, load.gallery !== null ? key : null);
  }

  /** Keeps a gallery load as the run's (the key only when a gallery came back). */
  storeChapterGallery(runId: string, load: StoryChapterGalleryLoad, key?: string | null): void {
    this.chapterGallery = load.gallery;
    this.chapterGalleryRunId = runId;
    // Undefined and null differ here: undefined leaves the key alone, null forgets it.
    if (key !== undefined) this.chapterGalleryKey = key;
    this.chapterGalleryError = load.error;
    this.rebuild();
  }

  /** Forgets the loaded timeline so that the next load fetches it again. */
  forgetChapterTimelineKey(): void {
    // The gallery itself stays, so the viewer has something to show until the new one arrives.
    this.chapterGalleryKey = null;
  }

  async refreshCatalogAsset(error: unknown, key: string): Promise<StoryCampaignCatalog | null> {
    const gen = this.modeGen;
    const seq = this.loadSeq;
    const characterId = this.host.characterId;
    try {
      const refreshed = await this.repository.refreshCatalogAfterImageError(
        characterId,
        key,
        error,
      );
      if (
        refreshed === null ||
        !this.mounted ||
        this.modeGen !== gen ||
        this.loadSeq !== seq ||
        this.host.characterId !== characterId
      ) {
        return null;
      }
      // The run held was loaded in full by `fetchCampaignCatalog`, so it is kept over the
      // refreshed list's version while both have the same id. A different active run is taken from
      // the refreshed catalogue.
      const held = this.activeRun;
      const next =
        held !== null && held.id === refreshed.activeRun?.id
          ? refreshed.copyWith({ activeRun: held })
          : refreshed;
      this.catalog = next;
      this.rebuild();
      return next;
    } catch (failure) {
      logger.debug('The story pictures could not be refreshed', failure);
      // The sheet gets the same null as when nothing newer was found, so a failed refresh does not
      // disturb it.
      return null;
    }
  }

  async refreshCurrentRunAsset(error: unknown, key: string): Promise<void> {
    const run = this.activeRun;
    if (run === null) return;
    const gen = this.modeGen;
    const seq = this.loadSeq;
    try {
      const refreshed = await this.repository.refreshActiveRunAfterImageError(
        this.host.characterId,
        run.id,
        key,
        error,
      );
      // The answer is for the run and scene whose picture failed. If the story moved to another
      // scene during the wait, putting it in would take the room back to the old one.
      const now = this.activeRun;
      if (
        refreshed === null ||
        !this.mounted ||
        this.modeGen !== gen ||
        this.loadSeq !== seq ||
        now === null ||
        now.id !== run.id ||
        now.scene?.sceneKey !== run.scene?.sceneKey
      ) {
        return;
      }
      this.catalog = this.catalog?.copyWith({ activeRun: refreshed }) ?? null;
      this.rebuild();
      // The open viewer keeps a timeline of its own, which rebuilding the page does not renew.
      this.host.rebuildBackgroundView();
    } catch (failure) {
      logger.debug('The scene picture could not be refreshed', failure);
    }
  }

  refetchChapterGalleryAfterImageError(
    runId: string,
    key: string,
    error: unknown,
  ): Promise<StoryChapterGalleryLoad | null> {
    // The answer is handed back without being stored or checked against the counters. The viewer
    // can compare `modeGeneration` and keep it through `storeChapterGallery`.
    return this.repository.refreshChapterGalleryAfterImageError(
      this.host.characterId,
      runId,
      key,
      error,
    );
  }

  // Choice turns and canon.

  async submitCampaignTurn(choice: StoryCampaignChoice): Promise<void> {
    const run = this.activeRun;
    // The choice turn and an ordinary chat send exclude each other, as both end by changing the
    // same messages and the same run.
    if (run === null || this.turnSubmitting || this.host.chatSending()) return;
    const held = this.pendingTurn;
    // If choice `a` of run `r1` failed and is still pending, tapping `a` again repeats its request
    // id. Tapping `b`, or choosing in another run, takes a new one.
    const requestId =
      held !== null && held.runId === run.id && held.choiceId === choice.id && held.requestId !== ''
        ? held.requestId
        : this.newRequestId();
    this.pendingTurn = { requestId, runId: run.id, choiceId: choice.id };
    this.turnSubmitting = true;
    this.rebuild();
    this.host.store.get(hapticsProvider).selectionClick();
    // Read before sending, because the reconcile below replaces the active run and the reveal
    // needs the chapter the turn began in.
    const previousChapter = run.chapterNumber;
    // Carries the result out of the `try`, so the sheets open after `turnSubmitting` is released
    // and their waiting does not count as an unfinished turn.
    let outcome: { readonly result: StoryCampaignTurnResult; readonly celebrate: boolean } | null =
      null;
    try {
      const result = await this.repository.submitTurn(
        this.host.characterId,
        run.id,
        choice.id,
        requestId,
      );
      // Credited before the room is brought up to date, so a failed refresh does not hold back the
      // coins.
      const celebrate = this.takeChapterReward(result, run.id);
      // The reconcile below ends in `maybePresentCampaignSheet`. Without this flag the next
      // selection could open before the completion sheet has been seen.
      if (result.transition?.completed) this.sheetShown = true;
      await this.reconcileAfterCampaignTurn();
      // Forgotten only after the reconcile: if refreshing the messages fails, the choice is still
      // pending when the catch looks at it.
      this.pendingTurn = null;
      if (this.mounted) this.host.scrollToBottom(true);
      outcome = { result, celebrate };
    } catch (error) {
      await this.reportTurnFailure(error);
    } finally {
      if (this.mounted) {
        this.turnSubmitting = false;
        this.rebuild();
      }
    }
    if (outcome === null || !this.mounted) return;
    const { result, celebrate } = outcome;
    if (!result.transition?.completed) {
      await this.sheets.reveal({ celebrate, previousChapter, result });
      return;
    }
    const canonize = await this.sheets.completion({ celebrate, result });
    if (canonize && this.mounted) {
      try {
        // The run named by the answer goes first, and the run the choice was sent for stands in
        // when the answer names none.
        await this.canonizeCampaign(result.runId ?? run.id);
      } catch (error) {
        // Outside the service's failures (an unreadable answer): logged, and told plainly.
        logger.warn('Making the ending canon failed', error);
        if (this.mounted) this.host.toast(t.turnFailed, { type: 'error', duration: 4000 });
      }
    }
    if (!this.mounted) return;
    // Only now may the selection sheet return, so the completed story is followed by the choice of
    // the next one.
    this.sheetShown = false;
    await this.maybePresentCampaignSheet();
  }

  /**
   * Credits a turn's chapter reward: celebrated (and added to the coins granted) only the
   * first time this page presents it, and never for a replay; otherwise only the balance
   * follows. True when the reveal celebrates it.
   */
  private takeChapterReward(result: StoryCampaignTurnResult, runId: string): boolean {
    const reward = result.chapterReward;
    if (reward === null) return false;
    // When a repeated request brings the same reward again, the key is already in the set: the
    // second time only the balance is applied.
    const key = reward.presentationKey(result.runId ?? runId);
    const first = !this.presentedChapterRewards.has(key);
    this.presentedChapterRewards.add(key);
    const celebrate = first && shouldCelebrateStoryCampaignChapterReward(result);
    // The coins live in the store and not in the page, so the reward is applied even if the page
    // closed during the turn.
    const coins = new KCoinController(this.host.store);
    if (celebrate) coins.applyReward(reward.coinBalance, reward.coinsGranted);
    else coins.applyBalance(reward.coinBalance);
    void coins.refresh();
    return celebrate;
  }

  private async reportTurnFailure(error: unknown): Promise<void> {
    try {
      // The service may have taken the turn although its answer was lost. Refreshing first lets
      // the check below judge the choice against the newest catalogue.
      await this.bestEffortReconcileAfterCampaignTurn();
      if (error instanceof SessionExpiredException) {
        // Returns before the pending choice is judged, so after signing in on the same page a
        // repeated tap still uses the same request id.
        if (this.mounted) this.host.openLogin();
        return;
      }
      const still = pendingChoiceStillCurrent(this.catalog, {
        runId: this.pendingTurn?.runId ?? null,
        choiceId: this.pendingTurn?.choiceId ?? null,
      });
      // Clearing the pending choice makes the next tap a new request, keeping it makes that tap a
      // repeat. The rule decides from the error code and from whether the choice is still on
      // offer.
      if (storyCampaignTurnFailureRecoveryFor(still, errorCode(error)).clearPendingTurn) {
        this.pendingTurn = null;
      }
      if (!this.mounted) return;
      if (error instanceof ApiException) {
        this.host.toast(localizedApiErrorMessage(this.host.l10n(), error), { type: 'error' });
      } else {
        logger.warn('A story turn failed', error);
        this.host.toast(t.turnFailed, { type: 'error', duration: 4000 });
      }
    } catch (reportError) {
      logger.warn('A failed story turn could not be reported', reportError);
    }
  }

  private async reconcileAfterCampaignTurn(): Promise<void> {
    // Messages come first, so the new narration is there when the catalogue brings the next scene.
    // A failure here reaches the caller, while a failed catalogue load shows as the error card
    // instead.
    await chatControllerOf(this.host.store, this.host.characterId).refreshLatest();
    await this.loadCampaigns({ force: true });
  }

  private async bestEffortReconcileAfterCampaignTurn(): Promise<void> {
    try {
      await this.reconcileAfterCampaignTurn();
    } catch (error) {
      logger.debug('The room was not brought up to date after a story turn', error);
    }
  }

  private async canonizeCampaign(runId: string): Promise<void> {
    if (this.busy()) return;
    // Stays set through the reconcile, which keeps the selection sheet from opening until the
    // ending is settled. The mode does not change, so the generation is left alone.
    this.switching = true;
    this.rebuild();
    try {
      const answer = await this.repository.canonize(
        this.host.characterId,
        runId,
        this.newRequestId(),
      );
      await this.reconcileAfterCampaignTurn();
      // The service may accept the request without the ending being canon yet, and the member is
      // then told that it is pending.
      if (this.mounted) this.host.toast(answer.canonical ? t.canonDone : t.canonPending);
    } catch (error) {
      // Other errors go up to `submitCampaignTurn`, which logs them and shows its own toast. The
      // `finally` still releases `switching` on the way.
      if (!(error instanceof ApiException)) throw error;
      await this.bestEffortReconcileAfterCampaignTurn();
      if (this.mounted) {
        this.host.toast(localizedApiErrorMessage(this.host.l10n(), error), { type: 'error' });
      }
    } finally {
      if (this.mounted) {
        this.switching = false;
        this.rebuild();
      }
    }
  }

  /** A change of the objective's status within one run is announced with a haptic. */
  announceCampaignProgress(before: StoryCampaignRun | null, after: StoryCampaignRun | null): void {
    if (!this.mounted) return;
    // The rule gets both runs, null included, and returns null when there is nothing to announce,
    // as on a reload without progress.
    const announcement = campaignProgressAnnouncement(before, after);
    if (announcement === null) return;
    const haptics = this.host.store.get(hapticsProvider);
    if (announcement === 'clueFound') {
      haptics.selectionClick();
      this.host.toast(t.clueFound);
    } else {
      haptics.lightImpact();
      this.host.toast(t.segmentDone);
    }
  }

  // Story directions.

  isStoryDirectionUsed = (direction: Parameters<StoryDirectionsMemory['isUsed']>[1]): boolean =>
    this.directions.isUsed(this.activeRun, direction);

  /** A direction's starter goes into the composer (a chip, the floating control). */
  insertStoryDirection(text: string): void {
    // A tap alone does not use the direction up. It is noted with the run, and
    // `afterSuccessfulChatSend` commits it once a message has been sent.
    this.directions.noteTapped(this.activeRun, text);
    this.host.setComposerText(text);
  }

  // After a chat send.

  /**
   * The campaign's side of a chat turn the page still owns: a used direction is noted, and a
   * turn that touched the story brings the run up to date, from its own synchronisation when
   * it can be applied, else by reloading the catalogue and the newest messages.
   */
  async afterSuccessfulChatSend(
    snapshot: ChatSendSnapshot,
    result: ChatSendResult,
    text: string,
  ): Promise<void> {
    if (this.directions.commit(this.activeRun, text, this.host.composerText())) this.rebuild();
    // Metadata is untyped, so each step is checked. A `runId` of ` r1 ` becomes `r1`, and a
    // missing context, an array or a numeric id gives an empty string, meaning no story.
    const context = result.assistantMessage.metadata.campaign_context;
    const contextRunId =
      context !== null &&
      typeof context === 'object' &&
      !Array.isArray(context) &&
      typeof (context as Record<string, unknown>).runId === 'string'
        ? ((context as Record<string, unknown>).runId as string).trim()
        : '';
    const sync = result.campaignSync;
    const requestId = chatClientRequestId(result.userMessage) ?? '';
    const previous = this.activeRun;
    // The synchronisation must fit the character, the run held now, this request and the run at
    // the time of sending. If the member switched stories meanwhile, it is not applied.
    if (
      sync !== null &&
      this.catalog !== null &&
      sync.canApply(this.host.characterId, previous, requestId, snapshot.runId)
    ) {
      // A catalogue load still waiting was asked before this turn's result. Raising the number
      // drops its answer, and `loading` is cleared here so that the card does not wait for it.
      this.loadSeq += 1;
      this.catalog = this.catalog.copyWith({ activeRun: sync.activeRun });
      this.loading = false;
      this.error = null;
      this.rebuild();
      chatControllerOf(this.host.store, this.host.characterId).applyCampaignMessages(sync.messages);
      this.announceCampaignProgress(previous, sync.activeRun);
      void this.maybeLoadChapterTimeline(this.catalog);
      return;
    }
    // The service says that this very message had nothing to do with a story, and neither the
    // snapshot nor the reply names a run. All of it must agree before the refresh is skipped.
    if (
      sync?.status === 'not_applicable' &&
      sync.characterId === snapshot.characterId &&
      sync.clientRequestId === requestId &&
      snapshot.runId === null &&
      contextRunId === ''
    ) {
      return;
    }
    // No run is held and the answer names none, so an ordinary chat message costs no further
    // requests.
    if (this.activeRun === null && (sync?.runId ?? '') === '' && contextRunId === '') return;
    // The generation from the moment of sending, not the present one, so a story change made while
    // the reply was coming also counts.
    const gen = snapshot.campaignGeneration;
    try {
      await this.synchronizeSuccessfulChat();
    } catch (error) {
      logger.debug('The story was not brought up to date after a chat turn', error);
      // After a story change the notice would speak of a state the room has left, so it is not
      // shown.
      if (!this.mounted || this.modeGen !== gen) return;
      this.host.toast(t.syncPending, {
        type: 'error',
        actionLabel: t.syncAction,
        onAction: () => {
          // Checked again at the tap, because the toast can stay up while the member changes the
          // story or leaves.
          if (!this.mounted || this.modeGen !== gen) return;
          this.synchronizeSuccessfulChat().catch(() => {
            if (this.mounted) this.host.toast(t.syncRetryFailed, { type: 'error' });
          });
        },
      });
    }
  }

  private synchronizeSuccessfulChat(): Promise<void> {
    return synchronizeChatTurn(
      () => this.loadCampaigns({ force: true, rethrowErrors: true }),
      () =>
        chatControllerOf(this.host.store, this.host.characterId).refreshLatest({
          rethrowErrors: true,
        }),
    );
  }
}
