import { logger } from '@/core/logger';
import { atom, atomFamily, overridable } from '@/core/state';
import type { Atom, Store } from '@/core/state';
import { showUnlockViewer } from '@/features/unlocks';
import type { UnlockedMedia, UnlockViewerActions } from '@/features/unlocks';
import { videoPlayersProvider } from '@/platform/video';
import type { AnimateRevealData } from '../../animated_clips';
import { wardrobeSnapshotProvider } from '../application/outfit_wardrobe_cache';
import { AnimateVideoWarmup } from '../../animated_clips';
import type { AnimateRevealAction } from '../../animated_clips';
import { loadAnimateReveal, loadAnimateVideoSheet } from '../../animated_clips/pages';

/** A look of the wardrobe as the room's media cards match their photos to it. */
export interface MediaCardLook {
  readonly lookId: string;
  readonly mediaUrl: string | null;
  readonly generated: boolean;
  readonly pointsCharged: number;
}
export type { AnimateRevealAction } from '../../animated_clips';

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
  const players = get(videoPlayersProvider);
  return {
    showUnlockViewer,
    clipReveal: {
      warmup: (videoUrl) => new AnimateVideoWarmup(videoUrl, players),
      show: async (store, request) => (await loadAnimateReveal()).showAnimateReveal(store, request),
    },
    showAnimateVideoSheet: async (store, request) => {
      const { showAnimateVideoSheet } = await loadAnimateVideoSheet();
      await showAnimateVideoSheet(store, {
        characterId: request.characterId,
        mediaUrl: request.sourceImageUrl,
        sourceMessageId: request.messageId,
        characterName: request.characterName,
        characterAvatarUrl: request.characterAvatarUrl,
      });
    },
    showOutfitAppealSheet: async (request) => {
      const sheet = await import('./outfit_appeal_sheet');
      await sheet.showOutfitAppealSheet(request);
    },
  };
});

const looksOfCharacter = atomFamily((key: string) => {
  const cut = key.indexOf('\n');
  const characterId = key.slice(0, cut);
  const locale = key.slice(cut + 1);
  return atom(async (get): Promise<readonly MediaCardLook[] | null> => {
    try {
      const snapshot = await get(wardrobeSnapshotProvider({ characterId, locale }));
      return snapshot.looks.map((look) => ({
        lookId: look.id,
        mediaUrl: look.mediaUrl,
        generated: look.generated,
        pointsCharged: look.pointsCharged,
      }));
    } catch (error) {
      logger.debug('The wardrobe could not be read for the media cards', error);
      return null;
    }
  });
});

/**
 * The character's wardrobe looks in a language, as the media cards match their photos to
 * them; null when the wardrobe cannot be read. It follows the shared wardrobe snapshot.
 */
export function chatMediaLooksProvider(
  characterId: string,
  languageTag: string,
): Atom<Promise<readonly MediaCardLook[] | null>> {
  return looksOfCharacter(`${characterId}\n${languageTag}`);
}
