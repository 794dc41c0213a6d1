import { createContext, useContext, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import { isAnyAppSheetOpen, watchOpenAppSheets } from '@/core/widgets/app_sheet_stack';

/** Where a page of the root stack stands: on top, covered by another page, or on its way out. */
export type StackPageRole = 'top' | 'covered' | 'leaving';

/** The role of the stack page a component sits in; outside the stack it counts as on top. */
export const StackPageRoleContext = createContext<StackPageRole>('top');

/**
 * Whether the page is covered: another page is above it (or it is leaving), or a sheet is open
 * over it. Pages that poll while the member watches pause on it; the render that follows the
 * uncovering is where they take up again.
 */
export function usePageCovered(): boolean {
  const role = useContext(StackPageRoleContext);
  const sheetOpen = useSyncExternalStore(watchOpenAppSheets, isAnyAppSheetOpen, () => false);
  return role !== 'top' || sheetOpen;
}

/**
 * Runs `onLeave` once, as the page starts leaving. A leaving page keeps its tree until its exit
 * ends, so what it hands back only on unmount would reach the same page opened again during
 * the exit too late: that page counts as closed from here on.
 */
export function usePageLeaving(onLeave: () => void): void {
  const leaving = useContext(StackPageRoleContext) === 'leaving';
  const leave = useEffectEvent(onLeave);
  useEffect(() => {
    if (leaving) leave();
  }, [leaving]);
}
