import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { resolveChatRoomBackground, roomSceneRepositoryProvider } from '@/features/story_routes';
import type { ChatRoomBackground, RoomScene } from '@/features/story_routes';
import { chatControllerProvider } from '../../application/chat_controller_provider';
import type { MediaAssetRef } from '@/core/models/media_asset_ref';
import {
  buildRoomSceneGallery,
  buildRoomSceneTimeline,
  RoomSceneGallery,
} from '../../domain/room_scene_timeline';
import type {
  RoomSceneChapterGallery,
  RoomSceneFrame,
  RoomSceneTimeline,
} from '../../domain/room_scene_timeline';
import { kChatRoomBackgroundWidth } from './chat_room_background';
import { closedBackgroundView } from './chat_room_background_view_state';
import type { ChatRoomBackgroundViewState } from './chat_room_background_view_state';

export type { ChatRoomBackgroundViewState } from './chat_room_background_view_state';

/** What the scene viewer reads of a story campaign's active run. */
export interface RoomCampaignRun {
  readonly id: string;
  readonly chapterNumber: number | null;
  readonly storyIdentity: { readonly chapterTitle: string } | null;
  readonly scene: {
    readonly sceneKey: string;
    readonly chapterNumber: number | null;
    readonly cgAsset: { displayAsset(targetWidth?: number | null): MediaAssetRef } | null;
  } | null;
}

/**
 * A chapter gallery as the campaign fetched it again; the viewer hands it back to the
 * campaign untouched.
 */
export interface RoomChapterGalleryLoad {
  readonly gallery: RoomSceneChapterGallery | null;
  readonly error: string | null;
}

/** What the campaign flow lends the scene viewer while a story campaign plays in the room. */
export interface ChatRoomBackgroundCampaign {
  /** The catalogue's active run, or none. */
  activeRun(): RoomCampaignRun | null;
  /** The chapter gallery the page holds, the run it belongs to and its load error text. */
  chapterGallery(): {
    readonly runId: string | null;
    readonly gallery: RoomSceneChapterGallery | null;
    readonly error: string | null;
  };
  /** Changes whenever the room switches between story and free chat. */
  modeGeneration(): number;
  /** Loads the active run's chapter gallery again, even when it was loaded before. */
  reloadChapterTimeline(): Promise<void>;
  /** Refetches the current scene's illustration after it failed to load. */
  refreshCurrentRunAsset(error: unknown, key: string): Promise<void>;
  /** The gallery fetched again after an image error, or null when no refetch was made. */
  refetchChapterGalleryAfterImageError(
    runId: string,
    key: string,
    error: unknown,
  ): Promise<RoomChapterGalleryLoad | null>;
  /** Keeps a refetched gallery as the run's. */
  storeChapterGallery(runId: string, load: RoomChapterGalleryLoad): void;
}

function chapterNumberOf(run: RoomCampaignRun): number | null {
  return run.scene?.chapterNumber ?? run.chapterNumber;
}

/**
 * The room's full-screen scene viewer, as the page opens, closes and refreshes it: which
 * timeline it shows and the refetch of signed pictures that failed to load. Answers that
 * arrive after the page left, after another member signed in, or after the campaign moved on
 * are dropped.
 */
export class ChatRoomBackgroundView {
  private current: ChatRoomBackgroundViewState = closedBackgroundView;
  private readonly listeners = new Set<() => void>();
  private mounted = true;
  private refetching = false;
  private campaign: ChatRoomBackgroundCampaign | null = null;

  constructor(
    private readonly store: Store,
    private readonly characterId: string,
  ) {}

  get state(): ChatRoomBackgroundViewState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page's campaign flow, while campaigns play in the room. */
  setCampaign(campaign: ChatRoomBackgroundCampaign | null): void {
    this.campaign = campaign;
  }

  /** The page is shown (again) or gone; late answers are dropped while it is gone. */
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** The refreshed room scene, when it was fetched for this member. */
  refreshedRoomSceneFor(userId: string | null): RoomScene | null {
    return this.current.refreshedRoomSceneUserId === userId
      ? this.current.refreshedRoomScene
      : null;
  }

  /** Opens the viewer on the room's picture; a room without a picture opens nothing. */
  open(background: ChatRoomBackground, isCampaignScene: boolean): void {
    const run = this.runFor(isCampaignScene);
    const timeline = this.timelineFor(background, run);
    if (timeline.isEmpty) return;
    this.update({
      serial: this.current.serial + 1,
      source: background,
      isCampaign: isCampaignScene,
      timeline,
    });
    if (run !== null && timeline.chapters.length <= 1) {
      this.refetchChapterTimeline(run).catch((error: unknown) =>
        logger.debug('The chapter timeline could not be loaded', error),
      );
    }
  }

  close = (): void => {
    if (this.current.timeline === null) return;
    this.update({ timeline: null, source: null, isCampaign: false });
  };

  /** Builds the open viewer's timeline again from current data; the viewer keeps its place. */
  rebuild(): void {
    const { timeline, source, isCampaign } = this.current;
    if (!this.mounted || timeline === null || source === null) return;
    const next = this.timelineFor(source, this.runFor(isCampaign));
    if (!next.isEmpty) this.update({ timeline: next });
  }

  /** A viewer picture failed: one refetch from the source it came from. */
  handleFrameLoadError = (frame: RoomSceneFrame, error: unknown): void => {
    const key = `${frame.cacheKey}|${frame.url}`;
    switch (frame.source) {
      case 'chapterGallery':
        void this.refreshChapterGalleryAsset(error, key);
        break;
      case 'currentRun':
        void this.refreshCurrentRunAsset(error, key);
        break;
      case 'other':
        void this.refreshRoomSceneAsset(error, key);
        break;
    }
  };

  /** The room picture failed (in the background or the viewer); never throws. */
  async refreshRoomSceneAsset(error: unknown, key: string): Promise<void> {
    try {
      const userId = this.store.get(currentUserIdProvider);
      const bundle = await this.store
        .get(roomSceneRepositoryProvider)
        .refreshAfterImageError(this.characterId, key, error);
      if (!this.mounted || this.store.get(currentUserIdProvider) !== userId) return;
      if (bundle === null || !bundle.roomScene.hasImage) return;
      const fresh = resolveChatRoomBackground(bundle, this.characterId);
      const open = this.current.timeline !== null && (fresh.imageUrl ?? '') !== '';
      this.update({
        refreshedRoomScene: bundle.roomScene,
        refreshedRoomSceneUserId: userId,
        ...(open ? { source: fresh } : {}),
      });
      this.rebuild();
    } catch (failure) {
      logger.debug('The room picture could not be refreshed', failure);
    }
  }

  private async refreshCurrentRunAsset(error: unknown, key: string): Promise<void> {
    try {
      await this.campaign?.refreshCurrentRunAsset(error, key);
      this.rebuild();
    } catch (failure) {
      logger.debug('The scene illustration could not be refreshed', failure);
    }
  }

  private async refreshChapterGalleryAsset(error: unknown, key: string): Promise<void> {
    try {
      const campaign = this.campaign;
      const run = campaign?.activeRun() ?? null;
      if (campaign === null || run === null) return;
      const generation = campaign.modeGeneration();
      const load = await campaign.refetchChapterGalleryAfterImageError(run.id, key, error);
      if (!this.mounted || load === null || campaign.modeGeneration() !== generation) return;
      const now = campaign.activeRun();
      if (now === null || now.id !== run.id || now.scene?.sceneKey !== run.scene?.sceneKey) return;
      campaign.storeChapterGallery(run.id, load);
      this.rebuild();
    } catch (failure) {
      logger.debug('The chapter picture could not be refreshed', failure);
    }
  }

  /** Loads the chapter gallery once while the viewer shows a single chapter. */
  private async refetchChapterTimeline(run: RoomCampaignRun): Promise<void> {
    const campaign = this.campaign;
    if (this.refetching || campaign === null) return;
    this.refetching = true;
    try {
      await campaign.reloadChapterTimeline();
      const open = this.current.timeline;
      if (!this.mounted || open === null || open.chapters.length !== 1) return;
      const held = campaign.chapterGallery();
      const gallery = held.runId === run.id ? held.gallery : null;
      if (gallery === null && held.error === null) return;
      const single = open.chapters[0]!;
      const timeline = buildRoomSceneTimeline({
        notice: held.error,
        chapterGallery: gallery,
        gallery: new RoomSceneGallery(single.frames, single.title),
        currentChapterNumber: chapterNumberOf(run),
      });
      if (!timeline.isEmpty) this.update({ timeline });
    } finally {
      this.refetching = false;
    }
  }

  private runFor(isCampaignScene: boolean): RoomCampaignRun | null {
    return isCampaignScene ? (this.campaign?.activeRun() ?? null) : null;
  }

  private timelineFor(
    background: ChatRoomBackground,
    run: RoomCampaignRun | null,
  ): RoomSceneTimeline {
    const room = this.store.get(chatControllerProvider(this.characterId));
    const messages = room.state === 'hasData' ? room.data.messages : [];
    const gallery = buildRoomSceneGallery({
      background,
      chapterTitle: run?.storyIdentity?.chapterTitle ?? null,
      sceneKey: run?.scene?.sceneKey ?? null,
      currentRunAsset: run?.scene?.cgAsset?.displayAsset(kChatRoomBackgroundWidth) ?? null,
      messages,
    });
    const held = run !== null ? (this.campaign?.chapterGallery() ?? null) : null;
    return buildRoomSceneTimeline({
      notice: held?.error ?? null,
      chapterGallery: run !== null && held?.runId === run.id ? held.gallery : null,
      gallery,
      currentChapterNumber: run === null ? null : chapterNumberOf(run),
    });
  }

  private update(changes: Partial<ChatRoomBackgroundViewState>): void {
    this.current = Object.freeze({ ...this.current, ...changes });
    for (const listener of [...this.listeners]) listener();
  }
}
