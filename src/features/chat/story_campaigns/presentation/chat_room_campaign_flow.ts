import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { FormatException } from '@/models/json';
import { hapticsProvider } from '@/platform/haptics';
import { roomSceneProvider } from '@/features/story_routes';
import { chatControllerProvider } from '../../room';
import type { ChatRoomData } from '../../room';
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
  runChapterForCeremony,
  storedCampaignChatMode,
  usedStoryDirectionsKey,
} from '../application/story_campaign_room_rules';
import type { CampaignChatMode } from '../application/story_campaign_room_rules';
import type { StoryChapterGallery, StoryChapterGalleryLoad } from '../data/chapter_gallery_records';
import type { ChatSendResult } from '../../room';
import type { StoryCampaign } from '../data/story_campaign';
import type { StoryCampaignCatalog } from '../data/story_campaign_catalog';
import type { StoryCampaignChoice } from '../data/story_campaign_choice';
import type { StoryCampaignRun } from '../data/story_campaign_run';
import type { StoryCampaignRepository } from '../data/story_campaign_repository';
import { storySceneStillAnchorMessageId } from '../../room';
import type { Message } from '@/models/message';
import type { StoryCampaignCgAsset } from '../data/story_campaign_cg_asset';
import type { ChatSendSnapshot } from '../../room';
import { storyCampaignTexts as t } from '../l10n/story_campaign_texts_fixed';
import { campaignChatModeKey } from '../../room';
import type { CampaignRoomView, ChatRoomCampaignFlowPort, ChatRoomCampaignHost } from '../../room';
import { storyCampaignSheets } from './chat_room_campaign_sheets';
import { followChatTurnInCampaign } from './chat_room_campaign_turn_sync';
import { ChatRoomCampaignTurns } from './chat_room_campaign_turns';
import type { ChatRoomBackgroundCampaign } from '../../room';
import type { RoomMenuValue } from '../../room';
import type { StoryCampaignSheets } from './chat_room_campaign_sheets';

export type { ChatRoomCampaignHost } from '../../room';

/**
 * The story campaigns of one chat page: when they load, the catalogue with its active or
 * paused run, the room's story or free-chat mode (kept with the service and the member's
 * preferences), starting, switching, continuing and leaving, choice turns and canon, the
 * chapter timeline and the refetch of expired pictures. Late answers change nothing: every
 * step after a wait checks the page, the character and the generation and load counters.
 */
export class ChatRoomCampaignFlow implements ChatRoomCampaignFlowPort {
  catalog: StoryCampaignCatalog | null = null;
  error: unknown = null;
  loading = false;
  switching = false;
  turnSubmitting = false;
  mode: CampaignChatMode;
  /** Bumped by every start, switch, continue, free-chat switch, mode change and the dispose. */
  modeGen = 0;
  /** Bumped by every catalogue load and by a chat turn's synchronisation. */
  loadSeq = 0;
  chapterGallery: StoryChapterGallery | null = null;
  chapterGalleryRunId: string | null = null;
  chapterGalleryKey: string | null = null;
  chapterGalleryError: string | null = null;
  readonly directions: StoryDirectionsMemory;

  private loadScheduled = false;
  /** The selection sheet was presented automatically (for the flow's parts, as the rest below). */
  sheetShown = false;
  private profileGateDone = false;
  private readonly turns = new ChatRoomCampaignTurns(this);
  /** Catalogue loads whose answer is still awaited, current or not. */
  private loadsInFlight = 0;
  private disposed = false;

  constructor(
    readonly host: ChatRoomCampaignHost,
    readonly sheets: StoryCampaignSheets = storyCampaignSheets,
  ) {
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

  get repository(): StoryCampaignRepository {
    return this.host.store.get(storyCampaignRepositoryProvider);
  }

  get mounted(): boolean {
    return !this.disposed && this.host.isMounted();
  }

  newRequestId(): string {
    return this.host.store.get(campaignRequestIdProvider)();
  }

  private room(): ChatRoomData | null {
    const value = this.host.store.get(chatControllerProvider(this.host.characterId));
    return value.state === 'hasData' ? value.data : null;
  }

  /** A loaded, writable room whose dark relationship has not reached its ending. */
  get surfaceAllowed(): boolean {
    const room = this.room();
    if (room === null || room.historyReadonly) return false;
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
    activeRun: () => this.activeRun,
    chapterGallery: () => ({
      runId: this.chapterGalleryRunId,
      gallery: this.chapterGallery,
      error: this.chapterGalleryError,
    }),
    modeGeneration: () => this.modeGen,
    reloadChapterTimeline: async () => {
      this.forgetChapterTimelineKey();
      await this.maybeLoadChapterTimeline(this.catalog);
    },
    refreshCurrentRunAsset: (error, key) => this.refreshCurrentRunAsset(error, key),
    refetchChapterGalleryAfterImageError: (runId, key, error) =>
      this.refetchChapterGalleryAfterImageError(runId, key, error),
    storeChapterGallery: (runId, load) => this.storeChapterGallery(runId, load),
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.modeGen += 1;
  }

  rebuild(): void {
    if (!this.mounted) return;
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
    const shown = run === null ? '' : `${run.id}#${run.scene?.sceneKey ?? ''}`;
    if (!this.sceneBaseline) {
      this.sceneBaseline = this.catalog !== null;
      this.shownScene = shown;
      return;
    }
    if (shown === this.shownScene) return;
    this.shownScene = shown;
    try {
      this.host.store.set(roomSceneProvider(this.host.characterId));
    } catch (error) {
      logger.debug('The room scene was not fetched again', error);
    }
  }

  // Loading.

  /**
   * The first load, once per page, after the frame in which the room became playable. The
   * page's view may mount after that frame (its effects wait for the paint): the load then
   * waits for the next frame. A room that is not playable by then (read again meanwhile)
   * leaves it to its next build.
   */
  maybeStartCampaignLoad(afterFrame: (run: () => void) => void): void {
    if (this.loadScheduled || this.disposed) return;
    this.loadScheduled = true;
    afterFrame(() => {
      if (this.disposed) return;
      this.loadScheduled = false;
      if (!this.host.isMounted()) {
        this.maybeStartCampaignLoad(afterFrame);
        return;
      }
      if (!this.surfaceAllowed) return;
      this.loadScheduled = true;
      void this.loadCampaigns();
    });
  }

  /** The page's start-up profile gate has finished: the selection sheet may present now. */
  markProfileGateDone(): void {
    this.profileGateDone = true;
    void this.maybePresentCampaignSheet();
  }

  async loadCampaigns(options: { force?: boolean; rethrowErrors?: boolean } = {}): Promise<void> {
    if (!this.mounted || (!options.force && !this.surfaceAllowed)) return;
    const seq = ++this.loadSeq;
    const gen = this.modeGen;
    const characterId = this.host.characterId;
    this.loading = true;
    this.error = null;
    this.rebuild();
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
      this.loadsInFlight -= 1;
      if (!current()) {
        this.settleLoading();
        return;
      }
      this.loading = false;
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
    const preferred = campaignChatModeOfPreferred(catalog.preferredMode);
    if (preferred !== null) await this.setCampaignChatMode(preferred);
    else if (catalog.activeRun !== null && this.mode === 'undecided') {
      await this.setCampaignChatMode('story');
    }
    await this.maybePresentCampaignSheet();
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
    const catalog = await this.repository.fetch(characterId);
    if (catalog.activeRun !== null) {
      return catalog.copyWith({
        activeRun: await this.repository.fetchActiveRun(characterId, catalog.activeRun.id),
      });
    }
    if (catalog.pausedRun !== null) {
      return catalog.copyWith({
        pausedRun: await this.repository.fetchActiveRun(characterId, catalog.pausedRun.id),
      });
    }
    return catalog;
  }

  private async setCampaignChatMode(mode: CampaignChatMode): Promise<void> {
    if (mode !== this.mode) this.modeGen += 1;
    if (this.mounted) {
      this.mode = mode;
      this.rebuild();
    }
    const { store, characterId } = this.host;
    const prefs = store.get(sharedPrefsProvider);
    const key = campaignChatModeKey(store.get(currentUserIdProvider), characterId);
    const stored = storedCampaignChatMode(mode);
    // Written even when the page has gone: the member's choice stands.
    await (stored === null ? prefs.remove(key) : prefs.setString(key, stored));
  }

  // The selection sheet.

  async maybePresentCampaignSheet(): Promise<void> {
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
    this.sheetShown = true;
    const selection = await this.sheets.selection(catalog, this.host.characterId, (error, key) =>
      this.refreshCatalogAsset(error, key),
    );
    if (this.mounted && selection) await this.startCampaign(selection);
  }

  private async startCampaign(selection: string): Promise<void> {
    if (this.switching || !this.surfaceAllowed) return;
    this.modeGen += 1;
    this.switching = true;
    this.loading = true;
    this.error = null;
    this.rebuild();
    const { characterId } = this.host;
    try {
      if (selection === 'free_chat') await this.repository.setMode(characterId, 'plain');
      else await this.repository.switchCampaign(characterId, this.newRequestId(), selection);
      const catalog = await this.fetchCampaignCatalog();
      if (!this.mounted) return;
      await this.setCampaignChatMode(selection === 'free_chat' ? 'freeChat' : 'story');
      if (!this.mounted) return;
      this.catalog = catalog;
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
      this.sheetShown = false;
      this.rebuild();
    }
  }

  private async maybePlayOpeningCeremony(
    catalog: StoryCampaignCatalog,
    campaignKey: string,
  ): Promise<void> {
    const run = catalog.activeRun;
    if (!this.mounted || run === null || run.campaignKey !== campaignKey) return;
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
    if (this.catalog === null) await this.loadCampaigns({ force: true });
    const catalog = this.catalog;
    if (!this.mounted || catalog === null || catalog.campaigns.length === 0) return;
    const selection = await this.sheets.selection(catalog, this.host.characterId, (error, key) =>
      this.refreshCatalogAsset(error, key),
    );
    if (this.mounted && selection) await this.switchCampaign(selection);
  }

  busy(): boolean {
    return this.switching || this.turnSubmitting;
  }

  private async switchCampaign(selection: string): Promise<void> {
    if (this.busy()) return;
    this.modeGen += 1;
    this.switching = true;
    this.rebuild();
    const { characterId } = this.host;
    const target = selection === 'free_chat' ? 'plain' : selection;
    let changed = false;
    try {
      await this.repository.switchCampaign(characterId, this.newRequestId(), target);
      changed = true;
      const catalog = await this.fetchCampaignCatalog();
      if (!this.mounted) return;
      await this.setCampaignChatMode(selection === 'free_chat' ? 'freeChat' : 'story');
      if (this.mounted) this.catalog = catalog;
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
    this.switching = false;
    await this.loadCampaigns({ force: true });
  }

  private finishSwitching(): void {
    if (!this.mounted) return;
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
      if (catalog.preferredMode !== 'plain' || catalog.activeRun !== null) {
        changed = false;
        throw new FormatException('Plain campaign mode was not confirmed');
      }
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

  toastError(error: unknown, fallback: string): void {
    const text =
      error instanceof ApiException ? localizedApiErrorMessage(this.host.l10n(), error) : fallback;
    this.host.toast(text, { type: 'error' });
  }

  /** The menu's "see the prologue again". */
  async replayCampaignPrologue(): Promise<void> {
    const campaign = this.currentCampaignDefinition;
    if (campaign === null || !storyCampaignHasPrologue(campaign)) return;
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
    if (key === this.chapterGalleryKey && this.chapterGallery !== null) return;
    const load = await this.repository.fetchChapterGallery(characterId, run.id);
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
    this.storeChapterGallery(run.id, load, load.gallery !== null ? key : null);
  }

  /** Keeps a gallery load as the run's (the key only when a gallery came back). */
  storeChapterGallery(runId: string, load: StoryChapterGalleryLoad, key?: string | null): void {
    this.chapterGallery = load.gallery;
    this.chapterGalleryRunId = runId;
    if (key !== undefined) this.chapterGalleryKey = key;
    this.chapterGalleryError = load.error;
    this.rebuild();
  }

  /** Forgets the loaded timeline so that the next load fetches it again. */
  forgetChapterTimelineKey(): void {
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
    return this.repository.refreshChapterGalleryAfterImageError(
      this.host.characterId,
      runId,
      key,
      error,
    );
  }

  // Choice turns and canon.

  /** Plays a chapter-end choice of the active run as a campaign turn. */
  submitCampaignTurn(choice: StoryCampaignChoice): Promise<void> {
    return this.turns.submit(choice);
  }

  /** A change of the objective's status within one run is announced with a haptic. */
  announceCampaignProgress(before: StoryCampaignRun | null, after: StoryCampaignRun | null): void {
    if (!this.mounted) return;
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
    this.directions.noteTapped(this.activeRun, text);
    this.host.setComposerText(text);
  }

  // After a chat send.

  /**
   * The campaign's side of a chat turn the page still owns: a used direction is noted, and a
   * turn that touched the story brings the run up to date.
   */
  afterSuccessfulChatSend(
    snapshot: ChatSendSnapshot,
    result: ChatSendResult,
    text: string,
  ): Promise<void> {
    return followChatTurnInCampaign(this, snapshot, result, text);
  }
}
