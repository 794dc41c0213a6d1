import { overridable } from '@/core/state';

/** The application coming back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` on every resume; returns the removal. */
  onResume(listener: () => void): () => void;
}

/**
 * Resume on the web: the page becoming visible again after it was hidden (another app or tab
 * in front, the screen off). The first visible state at load is not a resume.
 */
export function createBrowserAppLifecycle(
  doc: Document | null = globalThis.document ?? null,
): AppLifecycle {
  return {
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

/** Lifecycle events for tests: `resume()` tells every listener. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
