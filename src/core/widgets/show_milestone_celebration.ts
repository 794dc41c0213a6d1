import { createElement } from 'react';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { featureSlotsProvider } from '@/core/feature_slots';
import { logger } from '@/core/logger';
import { rootNavigator } from '@/core/routing/app_navigator';
import type { Store } from '@/core/state';
import { hapticsProvider } from '@/platform/haptics';
import { milestoneRewardCoordinatorProvider } from './chat_ticket_reward/milestone_reward_coordinator';
import type { MilestoneTicketReward } from './chat_ticket_reward/milestone_ticket_reward';
import type { MilestoneIcon } from './milestone_celebration/milestone_icon';
import { MilestoneOverlay } from './milestone_celebration/milestone_overlay';
import {
  insertOverlayEntry,
  overlayEntryHostsProvider,
} from './milestone_celebration/overlay_entries';
import { reducedMotionProvider } from '@/platform/reduced_motion';

export type { MilestoneIcon } from './milestone_celebration/milestone_icon';

export interface MilestoneCelebrationOptions {
  /** A heart unless told otherwise. */
  readonly icon?: MilestoneIcon;
  /**
   * Whether the page that asked is still shown; the gacha sheet of a ticket reward opens only
   * while it is. Without it the page counts as shown.
   */
  readonly isCallerShown?: () => boolean;
}

/** How long after "Draw now" the gacha sheet opens: the celebration is on its way out. */
export const DRAW_SHEET_DELAY_MS = 350;

const chatPath = /^\/chat\/([^/]+)$/;

/**
 * The ticket that the chat on screen has just been granted, taken from its slot; none while
 * gacha is not allowed (the slot is left alone then) or when no character's chat is shown.
 */
function takeChatTicketReward(store: Store): MilestoneTicketReward | null {
  try {
    if (!store.get(storeSafePolicyRuntimeProvider).current.allows('gacha')) return null;
    const path = rootNavigator(store).currentLocation().split(/[?#]/, 1)[0] ?? '';
    const segment = chatPath.exec(path)?.[1];
    if (segment === undefined) return null;
    const characterId = decodeURIComponent(segment);
    return store.get(milestoneRewardCoordinatorProvider).takeForCharacter(characterId);
  } catch (error) {
    // A malformed escape in the address, or no router yet: no reward to show.
    logger.debug('Celebration without a ticket reward:', error);
    return null;
  }
}

/**
 * Celebrates a milestone above every page with a strong haptic tap, and returns at once.
 * Inside a character's chat it also hands over the gacha ticket the stage-up just granted,
 * with a button that opens that character's gacha. Without a root overlay it does nothing.
 */
export function showMilestoneCelebration(
  store: Store,
  title: string,
  subtitle: string,
  options: MilestoneCelebrationOptions = {},
): void {
  if (store.get(overlayEntryHostsProvider) === 0) return;
  const reduced = store.get(reducedMotionProvider).get();
  const reward = takeChatTicketReward(store);
  store.get(hapticsProvider).heavyImpact();
  const navigator = rootNavigator(store);
  const route = navigator.currentLocation();
  const isCallerShown = options.isCallerShown ?? (() => true);

  const onReward =
    reward === null
      ? null
      : () => {
          if (!isCallerShown()) return;
          setTimeout(() => {
            if (isCallerShown()) {
              void store.get(featureSlotsProvider).showGachaSheet(store, reward.characterId);
            }
          }, DRAW_SHEET_DELAY_MS);
        };

  insertOverlayEntry(store, (remove) =>
    createElement(MilestoneOverlay, {
      title,
      subtitle,
      icon: options.icon ?? 'heart',
      reduced,
      route,
      currentRoute: () => rootNavigator(store).currentLocation(),
      reward,
      onReward,
      onClose: remove,
    }),
  );
}
