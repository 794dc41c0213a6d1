import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './root_overlay.module.css';

const RootOverlayContext = createContext<HTMLElement | null>(null);

/**
 * The layer above every page where dialogs and sheets open (the container of their portals),
 * kept inside whatever wraps the navigator, so that a gate around it covers them too.
 */
export function RootOverlayScope({ children }: { children: ReactNode }) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  return (
    <RootOverlayContext.Provider value={layer}>
      {children}
      <div ref={setLayer} className={styles.layer} />
    </RootOverlayContext.Provider>
  );
}

/** The element to portal dialogs and sheets into; null before it is mounted (use the body). */
export function useRootOverlayContainer(): HTMLElement | null {
  return useContext(RootOverlayContext);
}
