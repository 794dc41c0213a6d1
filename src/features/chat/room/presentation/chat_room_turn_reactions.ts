import { logger } from '@/core/logger';
import { asyncStateOf } from '@/core/state';
import type { Store } from '@/core/state';
import { frameBatch } from '@/core/utils/frame_batch';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import { showAppToast } from '@/core/widgets/app_toast';
import type { L10nLocaleName } from '@/l10n/app_l10n';
import { hapticsProvider } from '@/platform/haptics';
import type { CoinReward } from '@/features/coins';
import { roomSceneProvider } from '@/features/story_routes';
import type { AffinityFlashShow, ChatTurnReaction } from './widgets/affinity_flash_plan';

// What a turn's end shows beside its rows (the milestone's celebration, a completed quest's
// notice, the scene fetched again, the flash, the K Coins banner): loaded after the room's
// first frame, ahead of the first turn, so the room's own chunk carries none of it.

export { chatTurnReaction } from './widgets/affinity_flash_plan';

/** What the turn's reactions need of their page. */
export interface ChatTurnReactionHost {
  readonly store: Store;
  readonly characterId: string;
  isMounted(): boolean;
  showFlash(show: AffinityFlashShow): void;
}

/** Shows what one change of the room state calls for. */
export function reactToTurn(host: ChatTurnReactionHost, reaction: ChatTurnReaction): void {
  if (reaction.roomScene === 'refresh') refreshRoomScene(host, false);
  else if (reaction.roomScene === 'refreshIfStoryRoute') refreshRoomScene(host, true);
  const celebration = reaction.celebration;
  if (celebration !== null) {
    // The celebration's code loads with the first milestone of a room.
    void import('@/core/widgets/show_milestone_celebration').then(
      ({ showMilestoneCelebration }) => {
        if (!host.isMounted()) return;
        showMilestoneCelebration(host.store, celebration.title, celebration.body, {
          isCallerShown: () => host.isMounted(),
        });
      },
      (error: unknown) => logger.debug('The milestone celebration did not load', error),
    );
  }
  const questToast = reaction.questToast;
  if (questToast !== null) {
    host.store.get(hapticsProvider).lightImpact();
    // Not in the commit of the turn's saved rows, nor in the flash's (both drawn with the
    // page's frame batch): the notice reads the layout for its place, which would lay out the
    // rows, or the flash's burst, inside their commit (14-16 ms of a 45-53 ms task at 5x CPU).
    // It joins the batch that draws the flash and is shown after that batch's frame.
    afterNextPaint(() =>
      frameBatch.run('chat-quest-toast-wait', () =>
        afterNextPaint(() =>
          frameBatch.run('chat-quest-toast', () => showAppToast(questToast, { type: 'success' })),
        ),
      ),
    );
  }
  const flash = reaction.flash;
  // After the frame that shows the turn's end: the flash's first frame (its burst's canvas
  // among them) does not add to the one that lays out the turn's saved rows.
  if (flash !== null) afterNextPaint(() => host.showFlash(flash));
}

function refreshRoomScene(host: ChatTurnReactionHost, onlyWithStoryRoute: boolean): void {
  const scene = roomSceneProvider(host.characterId);
  try {
    if (onlyWithStoryRoute) {
      const bundle = host.store.get(asyncStateOf(scene));
      if (bundle.state !== 'hasData' || bundle.data.activeStoryRoute === null) return;
    }
    host.store.set(scene);
  } catch (error) {
    logger.debug('Room scene was not refreshed', error);
  }
}

/** Announces a K Coins reward on the top banner; the banner and its texts load with the first. */
export function showCoinReward(
  store: Store,
  l10n: { readonly localeName: L10nLocaleName },
  reward: CoinReward,
): void {
  void import('./room_actions/room_coin_reward').then(
    ({ showCoinRewardBanner }) => showCoinRewardBanner(store, l10n, reward),
    (error: unknown) => logger.debug('The coin banner did not load', error),
  );
}
