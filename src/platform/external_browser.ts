import { logger } from '@/core/logger';
import { overridable } from '@/core/state';
import { UriReference } from '@/core/utils/uri_reference';

/** Opening a web address outside the app: a new browser tab or the system browser. */
export interface ExternalBrowser {
  /**
   * True when the address was handed to the browser. Call it inside the tap that asks for
   * it: browsers block windows opened later. Never throws.
   */
  open(url: string): Promise<boolean>;
}

type OpenWindow = (url: string) => Window | null;

// Only web addresses leave the app; a "javascript:" or "data:" address would run in our origin.
export function isWebAddress(url: string): boolean {
  const scheme = UriReference.parse(url)?.scheme?.toLowerCase();
  return scheme === 'https' || scheme === 'http';
}

export function createBrowserExternalBrowser(
  openWindow: OpenWindow | null = typeof window !== 'undefined' && typeof window.open === 'function'
    ? (url) => window.open(url, '_blank')
    : null,
): ExternalBrowser {
  return {
    open: (url) => {
      if (!isWebAddress(url)) return Promise.resolve(false);
      if (!openWindow) {
        logger.debug('External browser: windows cannot be opened here');
        return Promise.resolve(false);
      }
      try {
        // "noopener" in the features would make window.open always answer null, so the new
        // page is cut off from ours afterwards instead.
        const opened = openWindow(url);
        if (!opened) return Promise.resolve(false);
        opened.opener = null;
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}

export const browserExternalBrowser: ExternalBrowser = createBrowserExternalBrowser();

/** The external browser of a scope; component tests override it with `MemoryExternalBrowser`. */
export const externalBrowserProvider = overridable<ExternalBrowser>(() => browserExternalBrowser);

/**
 * Records the addresses opened, refusing what the browser one refuses; `fail` makes every
 * open report failure, `throws` throw.
 */
export class MemoryExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  fail = false;
  throws = false;

  open(url: string): Promise<boolean> {
    if (this.throws) return Promise.reject(new Error('cannot open'));
    if (this.fail || !isWebAddress(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
