import type { ReactNode } from 'react';
import { logger } from '@/core/logger';
import { currentAppSheetHost } from './app_sheet_stack';
import type { AppSheetPadding, AppSheetRef } from './app_sheet_stack';

export type { AppSheetPadding, AppSheetRef } from './app_sheet_stack';

export interface AppSheetOptions {
  /** Shows the drag handle and lets a drag down close the sheet; true by default. */
  enableDrag?: boolean;
  /** Lets a tap outside close the sheet; true by default. */
  isDismissible?: boolean;
  /** Around the content; 20 left and right, 8 above, 24 below by default. */
  padding?: AppSheetPadding;
  /** The sheet's accessible name, for content that has no `Dialog.Title` of its own. */
  label?: string;
  /**
   * Asked on the back action (and Escape) before the sheet is dismissed; answering false keeps
   * it open. Taps outside and drags follow `isDismissible` and `enableDrag` alone.
   */
  onBack?: () => boolean;
}

const defaultPadding: AppSheetPadding = Object.freeze({ left: 20, top: 8, right: 20, bottom: 24 });

/**
 * Opens a bottom sheet in the app's dark frame above every page (and every other sheet). The
 * promise completes with the value the content closes it with (`sheet.close(value)`), or with
 * undefined when it is dismissed: a tap outside, a drag down or the back action.
 */
export function showAppSheet<T>(
  builder: (sheet: AppSheetRef<T>) => ReactNode,
  options: AppSheetOptions = {},
): Promise<T | undefined> {
  const host = currentAppSheetHost();
  if (!host) {
    logger.debug('A sheet was asked for before the sheet host was mounted');
    return Promise.resolve(undefined);
  }
  return host.open(builder, {
    enableDrag: options.enableDrag ?? true,
    isDismissible: options.isDismissible ?? true,
    padding: options.padding ?? defaultPadding,
    label: options.label,
    onBack: options.onBack,
  });
}
