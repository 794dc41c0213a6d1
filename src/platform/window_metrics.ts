import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/** What the window tells about its bottom edge: how much the on-screen keyboard covers. */
export interface WindowMetrics {
  /** The part of the layout viewport the keyboard covers, in CSS px; 0 when it is closed. */
  bottomInset(): number;
  /** Calls `listener` whenever the inset may have changed; returns the removal. */
  subscribe(listener: () => void): () => void;
}

function visualViewportOf(win: Window | null): VisualViewport | null {
  return win?.visualViewport ?? null;
}

/**
 * The keyboard inset on the web: Chrome on Android shrinks the visual viewport for the
 * keyboard and leaves the layout viewport as it was, so the difference is what it covers.
 * Without a visual viewport (old browsers) the inset is always 0, said once in a debug line.
 */
export function createBrowserWindowMetrics(
  win: Window | null = typeof window === 'undefined' ? null : window,
): WindowMetrics {
  let reportedMissing = false;
  const viewport = () => {
    const found = visualViewportOf(win);
    if (!found && !reportedMissing) {
      reportedMissing = true;
      logger.debug('Window metrics: no visual viewport, the keyboard inset stays 0');
    }
    return found;
  };
  const read = () => {
    const visual = viewport();
    if (!visual || !win) return 0;
    return Math.max(0, Math.round(win.innerHeight - visual.height - visual.offsetTop));
  };
  // Reading the viewport lays the page out; views read the inset on every render. While anyone
  // listens, the inset is read once per viewport event and kept.
  const listeners = new Set<() => void>();
  let kept: number | null = null;
  const changed = () => {
    kept = read();
    for (const listener of [...listeners]) listener();
  };
  return {
    bottomInset() {
      if (listeners.size === 0) return read();
      kept ??= read();
      return kept;
    },
    subscribe(listener) {
      const visual = viewport();
      if (!visual) return () => undefined;
      if (listeners.size === 0) {
        kept = null;
        visual.addEventListener('resize', changed);
        visual.addEventListener('scroll', changed);
      }
      listeners.add(listener);
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        visual.removeEventListener('resize', changed);
        visual.removeEventListener('scroll', changed);
        kept = null;
      };
    },
  };
}

export const browserWindowMetrics: WindowMetrics = createBrowserWindowMetrics();

/** The window metrics of a scope; tests override it with `MemoryWindowMetrics`. */
export const windowMetricsProvider = overridable<WindowMetrics>(() => browserWindowMetrics);

/** A keyboard for tests: `setBottomInset` moves it and tells every listener. */
export class MemoryWindowMetrics implements WindowMetrics {
  private inset = 0;
  private readonly listeners = new Set<() => void>();

  bottomInset(): number {
    return this.inset;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setBottomInset(px: number): void {
    this.inset = px;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
