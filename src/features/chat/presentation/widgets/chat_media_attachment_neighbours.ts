import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { atom, atomFamily, overridable } from '@/core/state';
import type { Atom, Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { showUnlockViewer } from '@/features/unlocks';
import type { UnlockedMedia, UnlockViewerActions } from '@/features/unlocks';
import { videoPlayersProvider } from '@/platform/video';
import type { AnimateRevealData } from '../../data/animate_video';
import type { WardrobeLook } from '../../domain/chat_media_attachment_rules';
import { AnimateVideoWarmup } from './animate_video_warmup';
import type { AnimateRevealAction } from './animate_video_warmup';

export type { WardrobeLook } from '../../domain/chat_media_attachment_rules';
export type { AnimateRevealAction } from './animate_video_warmup';

// What the room's media cards use of the features around them: the unlocked-media viewer
// (photo unlocks), the clip reveal and clip sheet (animated clips, loaded on first use), the
// outfit appeal sheet and the wardrobe (outfits). A feature that has not landed yet says so
// through its stand-in; each feature sets its own through these providers.

export type { UnlockedMedia, UnlockViewerActions } from '@/features/unlocks';

export interface AnimateRevealRequest {
  readonly avatarUrl: string | null;
  readonly characterName: string;
  readonly data: AnimateRevealData;
  /** The reveal takes it over and disposes it when it closes. */
  readonly warmup: AnimateVideoWarmup;
  readonly playReveal?: boolean;
}

/** The full-screen hold-to-develop reveal of a finished clip. */
export interface ClipReveal {
  /** The clip's video player, made ready while the reveal opens. */
  warmup(videoUrl: string): AnimateVideoWarmup;
  /** Completes with how the member left the reveal. */
  show(store: Store, request: AnimateRevealRequest): Promise<AnimateRevealAction>;
}

export interface AnimateVideoSheetRequest {
  readonly characterId: string;
  readonly sourceImageUrl: string;
  readonly messageId: string | null;
  readonly characterName: string;
  readonly characterAvatarUrl: string | null;
}

export interface OutfitAppealRequest {
  readonly characterId: string;
  readonly lookId: string;
  readonly imageUrl: string;
  readonly pointsCharged: number;
}

export interface ChatMediaNeighbours {
  showUnlockViewer(
    store: Store,
    items: readonly UnlockedMedia[],
    initialIndex: number,
    actions?: UnlockViewerActions,
  ): Promise<void>;
  /**
   * Null in a scope without the reveal: a reveal that cannot be shown must not be offered,
   * nor reported to the service as watched.
   */
  readonly clipReveal: ClipReveal | null;
  showAnimateVideoSheet(store: Store, request: AnimateVideoSheetRequest): Promise<void>;
  showOutfitAppealSheet(request: OutfitAppealRequest): Promise<void>;
}

/** The viewer, clip and appeal entries of the room's media cards; features set their own. */
export const chatMediaNeighboursProvider = overridable<ChatMediaNeighbours>((get) => {
  const l10n = get(appL10nProvider);
  const unavailable = (what: string) => {
    logger.debug(`${what} is not available yet`);
    showAppToast(l10n.routeFeatureNotAvailable);
    return Promise.resolve();
  };
  const players = get(videoPlayersProvider);
  return {
    showUnlockViewer,
    clipReveal: {
      warmup: (videoUrl) => new AnimateVideoWarmup(videoUrl, players),
      show: async (store, request) =>
        (await import('./animate_reveal')).showAnimateReveal(store, request),
    },
    showAnimateVideoSheet: async (store, request) => {
      const { showAnimateVideoSheet } = await import('./animate_video_sheet');
      await showAnimateVideoSheet(store, {
        characterId: request.characterId,
        mediaUrl: request.sourceImageUrl,
        sourceMessageId: request.messageId,
        characterName: request.characterName,
        characterAvatarUrl: request.characterAvatarUrl,
      });
    },
    showOutfitAppealSheet: () => unavailable('The outfit appeal sheet'),
  };
});

export interface WardrobeSnapshot {
  readonly looks: readonly WardrobeLook[];
}

export type WardrobeSnapshotLoader = (
  characterId: string,
  languageTag: string,
) => Promise<WardrobeSnapshot | null>;

/** How a wardrobe is loaded; the outfit feature sets its own. Until then there is none. */
export const wardrobeSnapshotLoaderProvider = overridable<WardrobeSnapshotLoader>(
  () => () => Promise.resolve(null),
);

const wardrobeSnapshots = atomFamily((key: string) => {
  const [characterId = '', languageTag = ''] = key.split('\n');
  return atom((get) => {
    // Another member has another wardrobe.
    get(currentUserIdProvider);
    return get(wardrobeSnapshotLoaderProvider)(characterId, languageTag);
  });
});

/** The character's wardrobe in a language, reloaded when the signed-in member changes. */
export function wardrobeSnapshotProvider(
  characterId: string,
  languageTag: string,
): Atom<Promise<WardrobeSnapshot | null>> {
  return wardrobeSnapshots(`${characterId}\n${languageTag}`);
}
