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
  // Reading the viewport lays the page out, and views read the inset on every render: the inset
  // is read when someone starts to follow it and on each viewport event, and kept. Before
  // anyone follows it, the last inset read stands (none yet: 0); a follower that finds it
  // changed hears of it at once.
  const listeners = new Set<() => void>();
  let kept = 0;
  const changed = () => {
    kept = read();
    for (const listener of [...listeners]) listener();
  };
  return {
    bottomInset() {
      return kept;
    },
    subscribe(listener) {
      const visual = viewport();
      if (!visual) return () => undefined;
      if (listeners.size === 0) {
        visual.addEventListener('resize', changed);
        visual.addEventListener('scroll', changed);
      }
      listeners.add(listener);
      const before = kept;
      kept = read();
      if (kept !== before) listener();
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        visual.removeEventListener('resize', changed);
        visual.removeEventListener('scroll', changed);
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
