import { createElement } from 'react';
import type { Store } from '@/core/state';
import { insertOverlayEntry } from '@/core/widgets/milestone_celebration/overlay_entries';
import { reducedMotionProvider } from '@/platform/reduced_motion';
import { WagerTiming } from '../domain/wager_timing';
import type { WagerExit } from './wager_game_flow';

export interface OpenWagerGameOptions {
  /** The character's avatar address, as the chat knows it. */
  readonly avatarUrl: string | null;
  readonly characterId: string;
  readonly characterName: string;
}

const exitMs = 260;

/**
 * Opens the wager game full screen above every page; completes with the page's result when it
 * closes, or with nothing when it went without one. Its page loads with its first use.
 */
export async function openWagerGame(
  store: Store,
  { avatarUrl, characterId, characterName }: OpenWagerGameOptions,
): Promise<WagerExit | undefined> {
  const timing = WagerTiming.of(store.get(reducedMotionProvider).get());
  const { WagerGamePage } = await import('./wager_game_page');
  return new Promise<WagerExit | undefined>((resolve) => {
    const inserted = insertOverlayEntry(store, (remove) =>
      createElement(WagerGamePage, {
        characterId,
        characterName,
        avatarUrl,
        enterMs: timing.enter,
        onExit: (exit) => {
          resolve(exit);
          // The page plays its exit, then goes.
          setTimeout(remove, exitMs);
        },
      }),
    );
    if (!inserted) resolve(undefined);
  });
}
