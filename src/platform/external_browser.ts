import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/** Opens an address outside the app: the store, or the system's browser. */
export interface ExternalBrowser {
  /** True when something was opened; a refusal (a blocked pop-up) is false, never a throw. */
  open(url: string): boolean;
}

type WindowOpen = (url: string, target: string, features: string) => unknown;

/**
 * A new browsing context with no way back to this page (`noopener`), so a page opened from a
 * service-given address cannot script the app. An installed Android app hands store
 * addresses to the store app from there.
 */
export function createBrowserExternalBrowser(
  openWindow: WindowOpen | null = typeof window !== 'undefined' && typeof window.open === 'function'
    ? (url, target, features) => window.open(url, target, features)
    : null,
): ExternalBrowser {
  return {
    open(url) {
      if (!openWindow) {
        logger.debug('External browser: no window to open from');
        return false;
      }
      try {
        // With `noopener` the browser gives no handle back, so null does not mean refused.
        openWindow(url, '_blank', 'noopener,noreferrer');
        return true;
      } catch (error) {
        logger.debug('External browser: the address could not be opened', error);
        return false;
      }
    },
  };
}

export const externalBrowserProvider = overridable<ExternalBrowser>(() =>
  createBrowserExternalBrowser(),
);

/** For tests: records what was opened; `refuse` makes every open fail. */
export class MemoryExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  refuse = false;

  open(url: string): boolean {
    if (this.refuse) return false;
    this.opened.push(url);
    return true;
  }
}
