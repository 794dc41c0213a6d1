import type { UnlockedMedia } from '../data/unlocked_media';

/**
 * The opener's own actions in the viewer: making an animated clip of an item and reporting
 * it. Each shows only on items where its handler is given and its predicate answers true.
 */
export interface UnlockViewerActions {
  readonly canAnimate?: (item: UnlockedMedia) => boolean;
  readonly onAnimate?: (item: UnlockedMedia) => Promise<void>;
  readonly canAppeal?: (item: UnlockedMedia) => boolean;
  readonly onAppeal?: (item: UnlockedMedia) => Promise<void>;
}

export const noViewerActions: UnlockViewerActions = Object.freeze({});

export function animatableFor(actions: UnlockViewerActions, item: UnlockedMedia): boolean {
  return actions.onAnimate !== undefined && (actions.canAnimate?.(item) ?? false);
}

export function appealableFor(actions: UnlockViewerActions, item: UnlockedMedia): boolean {
  return actions.onAppeal !== undefined && (actions.canAppeal?.(item) ?? false);
}
