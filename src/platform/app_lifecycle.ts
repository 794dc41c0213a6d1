import { overridable } from '@/core/state';

/** The application going to the background and coming back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` on every resume; returns the removal. */
  onResume(listener: () => void): () => void;
  /**
   * Calls `listener` whenever the application stops being in front: hidden, or the page
   * being left (which may be the last chance to write anything). Returns the removal.
   */
  onPause(listener: () => void): () => void;
}

/**
 * Resume on the web: the page becoming visible again after it was hidden (another app or tab
 * in front, the screen off). The first visible state at load is not a resume. Pause: the page
 * becoming hidden, or `pagehide` (closed, reloaded or put in the back-forward cache).
 */
export function createBrowserAppLifecycle(
  doc: Document | null = globalThis.document ?? null,
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = typeof window !==
  'undefined'
    ? window
    : null,
): AppLifecycle {
  return {
    onPause(listener) {
      if (!doc) return () => undefined;
      const onChange = () => {
        if (doc.visibilityState === 'hidden') listener();
      };
      doc.addEventListener('visibilitychange', onChange);
      win?.addEventListener('pagehide', listener);
      return () => {
        doc.removeEventListener('visibilitychange', onChange);
        win?.removeEventListener('pagehide', listener);
      };
    },
    onResume(listener) {
      if (!doc) return () => undefined;
      let hidden = doc.visibilityState === 'hidden';
      const onChange = () => {
        const nowHidden = doc.visibilityState === 'hidden';
        if (hidden && !nowHidden) listener();
        hidden = nowHidden;
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

export const browserAppLifecycle: AppLifecycle = createBrowserAppLifecycle();

/** The lifecycle events of a scope; tests override it with `MemoryAppLifecycle`. */
export const appLifecycleProvider = overridable<AppLifecycle>(() => browserAppLifecycle);

/** Lifecycle events for tests: `resume()` and `pause()` tell every listener of theirs. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => {
      this.pauseListeners.delete(listener);
    };
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  /** Listeners of resumes. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  get pauseListenerCount(): number {
    return this.pauseListeners.size;
  }
}
