import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './root_overlay.module.css';

const RootOverlayContext = createContext<HTMLElement | null>(null);
const InRootOverlayScope = createContext(false);

/**
 * The layer above every page where dialogs and sheets open (the container of their portals),
 * kept inside whatever wraps the navigator, so that a gate around it covers them too.
 */
export function RootOverlayScope({ children }: { children: ReactNode }) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  return (
    <InRootOverlayScope.Provider value={true}>
      <RootOverlayContext.Provider value={layer}>
        {children}
        <div ref={setLayer} className={styles.layer} />
      </RootOverlayContext.Provider>
    </InRootOverlayScope.Provider>
  );
}

/** The element to portal dialogs and sheets into; null before it is mounted (use the body). */
export function useRootOverlayContainer(): HTMLElement | null {
  return useContext(RootOverlayContext);
}

/**
 * Where a portal that is always there goes: the layer, or the body outside any scope; null in
 * a scope whose layer is not mounted yet (it is, by the commit after). A portal into the body,
 * even for one commit, leaves React listening there for good, and every event of the page is
 * then dispatched a second time.
 */
export function useRootOverlayTarget(): HTMLElement | null {
  const container = useContext(RootOverlayContext);
  const scoped = useContext(InRootOverlayScope);
  return container ?? (scoped ? null : document.body);
}
