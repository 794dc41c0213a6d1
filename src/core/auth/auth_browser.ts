import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/**
 * What sign-in needs of the browser page: its address (the Google return lands on it), a way
 * to leave for the sign-in page in this tab, and the tab's session storage, which survives that
 * round trip but not the tab.
 */
export interface AuthBrowser {
  /** The app's own origin, where the sign-in returns. */
  readonly origin: string;
  /** The page's full address as it was loaded. */
  currentUrl(): string;
  /** Replaces the address bar's entry (no reload, no new history entry). */
  replaceUrl(url: string): void;
  /** Leaves the app for `url` in this tab; false when the page could not go there. */
  openInThisTab(url: string): boolean;
  readSessionValue(key: string): string | null;
  writeSessionValue(key: string, value: string): void;
  removeSessionValue(key: string): void;
}

// Session storage throws in some private modes and sandboxed frames: then nothing is carried.
function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function quietly(action: () => void, what: string): void {
  try {
    action();
  } catch (error) {
    logger.debug(`${what} failed`, error);
  }
}

export const browserAuthBrowser: AuthBrowser = {
  get origin() {
    return globalThis.location?.origin ?? '';
  },
  currentUrl: () => globalThis.location?.href ?? '',
  replaceUrl: (url) => {
    quietly(() => globalThis.history.replaceState(null, '', url), 'Replacing the address');
  },
  openInThisTab: (url) => {
    try {
      globalThis.location.assign(url);
      return true;
    } catch (error) {
      logger.debug('Opening the sign-in page failed', error);
      return false;
    }
  },
  readSessionValue: (key) => {
    try {
      return sessionStore()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  writeSessionValue: (key, value) => {
    quietly(() => sessionStore()?.setItem(key, value), 'Keeping a session value');
  },
  removeSessionValue: (key) => {
    quietly(() => sessionStore()?.removeItem(key), 'Removing a session value');
  },
};

/** In-memory page for tests: records where it was sent; `canOpen` false refuses to leave. */
export class MemoryAuthBrowser implements AuthBrowser {
  readonly opened: string[] = [];
  readonly replaced: string[] = [];
  readonly session = new Map<string, string>();
  canOpen = true;
  private url: string;

  constructor(
    url = 'https://app.test/',
    readonly origin = new URL(url).origin,
  ) {
    this.url = url;
  }

  currentUrl(): string {
    return this.url;
  }

  replaceUrl(url: string): void {
    this.replaced.push(url);
    this.url = new URL(url, this.url).href;
  }

  openInThisTab(url: string): boolean {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }

  readSessionValue(key: string): string | null {
    return this.session.get(key) ?? null;
  }

  writeSessionValue(key: string, value: string): void {
    this.session.set(key, value);
  }

  removeSessionValue(key: string): void {
    this.session.delete(key);
  }
}

/** The page of the scope; tests override it with `MemoryAuthBrowser`. */
export const authBrowserProvider = overridable<AuthBrowser>(() => browserAuthBrowser);
