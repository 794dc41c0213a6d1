import { featureSlotsProvider } from '@/core/feature_slots';
import { createElement } from 'react';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import { rootNavigator } from '@/core/routing/app_navigator';
import { characterChatLocation } from '@/core/routing/character_chat_location';
import type { Store } from '@/core/state';
import type { Rarity } from '@/core/theme/rarity';
import { insertOverlayEntry } from '@/core/widgets/milestone_celebration/overlay_entries';

export interface RevealOverlayOptions {
  /** The character the item belongs to; enables "Chat with them". */
  readonly characterId?: string | null;
  readonly imageUrl?: string | null;
  /** Shows the points face instead of a picture. */
  readonly isPointsCard?: boolean;
  readonly isVideo?: boolean;
  readonly points?: number;
}

const chatDelayMs = 320;

const loadRevealOverlay = () => import('./reveal_overlay/reveal_overlay');

/**
 * Loads the reveal's view ahead of its first use; settles once it is in or has failed (a failed
 * load is asked for again then).
 */
export function preloadRevealOverlay(): Promise<void> {
  return loadRevealOverlay().then(
    () => undefined,
    (error: unknown) => logger.debug('The reveal did not load ahead', error),
  );
}

/**
 * Celebrates one item just obtained (a gacha card, an unlocked photo or video) above every
 * page and sheet, with effects by rarity; completes once it has closed. It changes no data:
 * callers refresh what they need afterwards. Its view loads with its first use.
 */
export async function showRevealOverlay(
  store: Store,
  rarity: Rarity,
  caption: string,
  title: string,
  options: RevealOverlayOptions = {},
): Promise<void> {
  const { RevealOverlay } = await loadRevealOverlay();
  const characterId = options.characterId?.trim() ?? '';
  const isPointsCard = options.isPointsCard ?? false;
  const gachaAllowed = store.get(storeSafePolicyRuntimeProvider).current.allows('gacha');
  const showChat = characterId !== '' && !isPointsCard && gachaAllowed;

  return new Promise<void>((resolve) => {
    let done = false;
    const inserted = insertOverlayEntry(store, (remove) => {
      const finish = () => {
        if (done) return;
        done = true;
        remove();
        resolve();
      };
      return createElement(RevealOverlay, {
        rarity,
        caption,
        title,
        imageUrl: options.imageUrl ?? null,
        isPointsCard,
        isVideo: options.isVideo ?? false,
        points: options.points ?? 0,
        showChat,
        onAccept: finish,
        onChat: () => {
          store
            .get(featureSlotsProvider)
            .prewarmChatRoom(store, characterId)
            .catch((error: unknown) => logger.debug('Chat prewarm failed', error));
          finish();
          // Over the screen that opened the reveal, once the reveal has gone.
          setTimeout(
            () => rootNavigator(store).push(characterChatLocation(characterId)),
            chatDelayMs,
          );
        },
      });
    });
    if (!inserted) resolve();
  });
}
