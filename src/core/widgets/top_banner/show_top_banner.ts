import { createElement } from 'react';
import type { Store } from '@/core/state';
import { insertOverlayEntry } from '../milestone_celebration/overlay_entries';
import { TopBanner } from './top_banner';

/**
 * Shows a banner with a coin and `message` below the status bar for 3 seconds, and returns
 * at once. Every call shows its own banner: they are neither queued nor merged. Without a
 * root overlay it does nothing.
 */
export function showTopBanner(store: Store, message: string): void {
  insertOverlayEntry(store, (remove) => createElement(TopBanner, { message, onClose: remove }));
}
