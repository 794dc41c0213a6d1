import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { logger } from '@/core/logger';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import type { ChatRoomBackground, RoomScene } from '@/features/story_routes';
import type { RoomSceneFrame } from '../../domain/room_scene_timeline';
import type {
  ChatRoomBackgroundCampaign,
  ChatRoomBackgroundView,
} from './chat_room_background_view';
import type * as ViewModule from './chat_room_background_view';
import { closedBackgroundView } from './chat_room_background_view_state';
import type { ChatRoomBackgroundViewState } from './chat_room_background_view_state';

let viewCode: Promise<typeof ViewModule> | null = null;

/** The scene viewer's code: with its first opening or the room's first failed picture. */
function loadViewCode() {
  viewCode ??= import('./chat_room_background_view').catch((error: unknown) => {
    viewCode = null;
    throw error;
  });
  return viewCode;
}

/**
 * The page's handle on the scene viewer: the viewer's own state machine is made once its code
 * is in. Until then the viewer is closed and no picture has been fetched again, so nothing
 * waits on it but an opening or a refetch, which load it.
 */
export class ChatRoomBackgroundViewHandle {
  private view: ChatRoomBackgroundView | null = null;
  private making: Promise<ChatRoomBackgroundView> | null = null;
  private readonly listeners = new Set<() => void>();
  private campaign: ChatRoomBackgroundCampaign | null = null;
  private mounted = true;

  constructor(
    private readonly store: Store,
    private readonly characterId: string,
  ) {}

  get state(): ChatRoomBackgroundViewState {
    return this.view?.state ?? closedBackgroundView;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Loads the viewer's code ahead of its first use. */
  preload(): void {
    this.made().catch((error: unknown) => logger.debug('The scene viewer did not load', error));
  }

  setCampaign(campaign: ChatRoomBackgroundCampaign | null): void {
    this.campaign = campaign;
    this.view?.setCampaign(campaign);
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
    this.view?.setMounted(mounted);
  }

  refreshedRoomSceneFor(userId: string | null): RoomScene | null {
    return this.view?.refreshedRoomSceneFor(userId) ?? null;
  }

  open(background: ChatRoomBackground, isCampaignScene: boolean): void {
    this.made().then(
      (view) => view.open(background, isCampaignScene),
      (error: unknown) => logger.debug('The scene viewer did not load', error),
    );
  }

  close = (): void => {
    this.view?.close();
  };

  rebuild(): void {
    this.view?.rebuild();
  }

  // The viewer's pictures exist only once it is open, and so does the view.
  handleFrameLoadError = (frame: RoomSceneFrame, error: unknown): void => {
    this.view?.handleFrameLoadError(frame, error);
  };

  /** The room picture failed; never throws. */
  async refreshRoomSceneAsset(error: unknown, key: string): Promise<void> {
    try {
      const view = await this.made();
      await view.refreshRoomSceneAsset(error, key);
    } catch (failure) {
      logger.debug('The room picture could not be refreshed', failure);
    }
  }

  private made(): Promise<ChatRoomBackgroundView> {
    this.making ??= loadViewCode().then(({ ChatRoomBackgroundView }) => {
      const view = new ChatRoomBackgroundView(this.store, this.characterId);
      view.setCampaign(this.campaign);
      view.setMounted(this.mounted);
      view.subscribe(() => {
        for (const listener of [...this.listeners]) listener();
      });
      this.view = view;
      return view;
    });
    this.making.catch(() => {
      this.making = null;
    });
    return this.making;
  }
}

/**
 * The room's scene viewer for a page: the view (open, close, rebuild, error handlers) and its
 * state. While the viewer is open the back action closes it instead of leaving the page.
 */
export function useChatRoomBackgroundView(
  characterId: string,
  campaign: ChatRoomBackgroundCampaign | null = null,
): { readonly view: ChatRoomBackgroundViewHandle; readonly state: ChatRoomBackgroundViewState } {
  const store = useStore();
  const view = useMemo(
    () => new ChatRoomBackgroundViewHandle(store, characterId),
    [store, characterId],
  );
  const state = useSyncExternalStore(
    (changed) => view.subscribe(changed),
    () => view.state,
  );
  useEffect(() => {
    view.setCampaign(campaign);
  }, [view, campaign]);
  useEffect(() => {
    view.setMounted(true);
    return () => view.setMounted(false);
  }, [view]);
  useCloseOnBack(state.timeline !== null, view.close);
  return { view, state };
}
