import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { AppSheetStack, attachAppSheetHost, currentAppSheetHost } from './app_sheet_stack';
import { onDemand } from './on_demand';

// The sheets' frame, drag and dialog code stay out of the first load until a sheet opens, or
// until a page that opens sheets asks for it ahead (`preloadAppSheetLayer`).
const AppSheetLayer = onDemand(async () => (await import('./app_sheet_layer')).default);

/** Loads the sheets' frame now, so that the first sheet opened draws without waiting for it. */
export function preloadAppSheetLayer(): Promise<unknown> {
  return AppSheetLayer.preload();
}

/** While its sheet is open, the back action closes it (the newest sheet first). */
function SheetBackAction({ open, close }: { open: boolean; close: () => boolean }) {
  useCloseOnBack(open, close);
  return null;
}

/** Where `showAppSheet` opens its sheets; mounted once at the root, inside the app's scope. */
export function AppSheetHost() {
  const [stack] = useState(() => new AppSheetStack());
  const entries = useSyncExternalStore(
    (changed) => stack.subscribe(changed),
    () => stack.entries,
  );

  useEffect(() => {
    const detach = attachAppSheetHost(stack);
    const untrack = stack.trackPresses(document);
    return () => {
      untrack();
      detach();
      stack.dispose();
    };
  }, [stack]);

  // The pages under an open sheet take no focus and no taps, and screen readers skip them.
  const anyOpen = entries.length > 0;
  useLayoutEffect(() => {
    const pages = document.querySelector<HTMLElement>('[data-app-pages]');
    if (!anyOpen || pages === null) return;
    pages.inert = true;
    return () => {
      pages.inert = false;
    };
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <>
      {entries.map((entry) => (
        <SheetBackAction key={entry.id} open={entry.open} close={() => stack.back(entry.id)} />
      ))}
      <AppSheetLayer stack={stack} entries={entries} />
    </>
  );
}

const noSubscription = () => () => undefined;

/**
 * Whether a sheet of the app's host is on screen, open or still leaving. A page under it may
 * make itself inert: the sheet's dialog hides it from assistive technology, but its controls
 * stay in the page.
 */
export function useAppSheetOpen(): boolean {
  const host = currentAppSheetHost();
  return useSyncExternalStore(
    host ? (changed) => host.subscribe(changed) : noSubscription,
    () => (host?.entries.length ?? 0) > 0,
  );
}

/** The app's pages: what an open sheet of the host puts out of reach. */
export function AppPages({ children }: { readonly children: ReactNode }) {
  return (
    <div data-app-pages="" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
