import { createElement } from 'react';
import type { ReactNode } from 'react';
import type { Store } from '@/core/state';
import { insertOverlayEntry, removeOverlayEntry } from '../milestone_celebration/overlay_entries';
import { TopBanner } from './top_banner';

export interface TopBannerOptions {
  /** A button on the banner; tapping it closes the banner, then runs `onPress`. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** How long it stays; 3 s by default. */
  readonly durationMs?: number;
  /** Stays past its time until its action is tapped, it is swiped away or replaced. */
  readonly persist?: boolean;
  /** Takes the place of the banner this option last showed, instead of stacking below it. */
  readonly replaceShown?: boolean;
  /** In place of the coin. */
  readonly icon?: ReactNode;
}

// The banner shown with `replaceShown`, per scope: the next such banner takes its place.
const replaceable = new WeakMap<Store, number>();

/**
 * Shows a banner with a coin and `message` below the status bar for 3 seconds, and returns
 * at once. Every call shows its own banner: they are neither queued nor merged, unless
 * `replaceShown` hides the one shown before. Without a root overlay it does nothing.
 */
export function showTopBanner(store: Store, message: string, options: TopBannerOptions = {}): void {
  if (options.replaceShown) {
    const shown = replaceable.get(store);
    if (shown !== undefined) removeOverlayEntry(store, shown);
    replaceable.delete(store);
  }
  let id: number | null = null;
  id = insertOverlayEntry(store, (remove) =>
    createElement(TopBanner, {
      message,
      onClose: () => {
        if (id !== null && replaceable.get(store) === id) replaceable.delete(store);
        remove();
      },
      ...(options.durationMs !== undefined ? { durationMs: options.durationMs } : {}),
      ...(options.persist ? { persist: true } : {}),
      ...(options.icon !== undefined ? { icon: options.icon } : {}),
      ...(options.action ? { action: options.action } : {}),
    }),
  );
  if (options.replaceShown && id !== null) replaceable.set(store, id);
}
