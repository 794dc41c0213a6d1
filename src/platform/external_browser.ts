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
  /**
   * Opens a new mail to `address` in the mail application. False for an address that is not
   * a plain e-mail address or when nothing could be opened. Call it inside the tap. Never throws.
   */
  composeMail(address: string): Promise<boolean>;
  /**
   * Opens an empty window now, inside the tap, for an address that is known only after a
   * request: browsers block windows opened once the tap is over. Never throws.
   */
  openPending(): PendingBrowserWindow;
}

/** A window opened ahead of its address. */
export interface PendingBrowserWindow {
  /** Sends the window to `url`; false (and the window closed) when that cannot be done. */
  go(url: string): Promise<boolean>;
  /** Closes the window when the address never came. */
  close(): void;
}

type OpenWindow = (url: string) => Window | null;

function closeQuietly(opened: Window | null): void {
  try {
    opened?.close();
  } catch {
    // Already gone.
  }
}
type OpenMailto = (url: string) => void;

// One address, nothing else: a "?" or a line break would add headers or a body to the mail.
const plainMailAddress = /^[^\s@?&#%<>"'\\/:;,]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The "mailto:" address of a plain e-mail address, or null when it is not one. */
export function mailtoAddress(address: string): string | null {
  const text = address.trim();
  if (text.length > 254 || !plainMailAddress.test(text)) return null;
  const at = text.lastIndexOf('@');
  return `mailto:${encodeURIComponent(text.slice(0, at))}@${text.slice(at + 1)}`;
}

// A "mailto:" link followed in place: the system hands it to the mail application and the
// page stays where it is.
function followMailtoLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
}

// Only web addresses leave the app; a "javascript:" or "data:" address would run in our origin.
export function isWebAddress(url: string): boolean {
  const scheme = UriReference.parse(url)?.scheme?.toLowerCase();
  return scheme === 'https' || scheme === 'http';
}

export function createBrowserExternalBrowser(
  openWindow: OpenWindow | null = typeof window !== 'undefined' && typeof window.open === 'function'
    ? (url) => window.open(url, '_blank')
    : null,
  openMailto: OpenMailto | null = typeof document !== 'undefined' ? followMailtoLink : null,
): ExternalBrowser {
  return {
    openPending: () => {
      let opened: Window | null = null;
      try {
        opened = openWindow ? openWindow('about:blank') : null;
      } catch {
        opened = null;
      }
      if (!openWindow) logger.debug('External browser: windows cannot be opened here');
      return {
        go: (url) => {
          if (!opened || opened.closed || !isWebAddress(url)) {
            closeQuietly(opened);
            return Promise.resolve(false);
          }
          try {
            opened.opener = null;
            opened.location.href = url;
            return Promise.resolve(true);
          } catch {
            closeQuietly(opened);
            return Promise.resolve(false);
          }
        },
        close: () => closeQuietly(opened),
      };
    },
    composeMail: (address) => {
      const url = mailtoAddress(address);
      if (url === null) return Promise.resolve(false);
      if (!openMailto) {
        logger.debug('External browser: mail cannot be composed here');
        return Promise.resolve(false);
      }
      try {
        openMailto(url);
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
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
 * Records the addresses opened and the mails composed, refusing what the browser one refuses;
 * `fail` makes every call report failure, `throws` throw.
 */
export class MemoryExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  readonly composed: string[] = [];
  /** Pending windows opened and not yet sent anywhere or closed. */
  pendingOpen = 0;
  /** Pending windows closed without an address. */
  pendingClosed = 0;
  fail = false;
  throws = false;

  openPending(): PendingBrowserWindow {
    this.pendingOpen += 1;
    let settled = false;
    const settle = (closed: boolean) => {
      if (settled) return;
      settled = true;
      this.pendingOpen -= 1;
      if (closed) this.pendingClosed += 1;
    };
    return {
      go: (url) => {
        if (settled) return Promise.resolve(false);
        if (this.fail || !isWebAddress(url)) {
          settle(true);
          return Promise.resolve(false);
        }
        settle(false);
        this.opened.push(url);
        return Promise.resolve(true);
      },
      close: () => settle(true),
    };
  }

  composeMail(address: string): Promise<boolean> {
    if (this.throws) return Promise.reject(new Error('cannot compose'));
    const url = mailtoAddress(address);
    if (this.fail || url === null) return Promise.resolve(false);
    this.composed.push(url);
    return Promise.resolve(true);
  }

  open(url: string): Promise<boolean> {
    if (this.throws) return Promise.reject(new Error('cannot open'));
    if (this.fail || !isWebAddress(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
