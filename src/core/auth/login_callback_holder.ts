import { postLoginDestination } from '@/core/routing/post_login_destination';
import type { AuthBrowser } from './auth_browser';

/** Where the hosted sign-in and the business OAuth hand-off return to the app. */
export const LOGIN_CALLBACK_PATH = '/login-callback';

/** Session-storage key of the `from` of a login page that left for Google sign-in. */
export const LOGIN_RETURN_KEY = 'kelvani_login_return_v1';

/** A return from the hosted sign-in: a one-time PKCE code, or why there is none. */
export interface SignInReturn {
  readonly code: string | null;
  /** The backend's description of a refused or cancelled sign-in. */
  readonly error: string | null;
}

const businessKeys = ['platform', 'status', 'connectionId', 'message'] as const;

function nonBlank(value: string | null): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

/**
 * Takes the launch address apart when the page was opened at "/login-callback" and keeps what
 * it carried until its consumers ask: the sign-in return for the backend client's start-up, a
 * failure for the login page, where to land afterwards for the splash, and a business return
 * for the business console. Each is handed out once.
 */
export class LoginCallbackHolder {
  private taken = false;
  private signInReturn: SignInReturn | null = null;
  private businessReturn: string | null = null;
  private returnTo: string | null = null;
  private outcome: { readonly signedIn: boolean } | null = null;
  private signInError: string | null = null;

  constructor(private readonly browser: AuthBrowser) {}

  /**
   * Reads the launch address once. A callback address is replaced by "/splash" at once, so a
   * reload never replays a spent code or a business result.
   */
  take(): void {
    if (this.taken) return;
    this.taken = true;
    let url: URL;
    const address = this.browser.currentUrl();
    try {
      url = new URL(address);
    } catch {
      return;
    }
    if (url.pathname !== LOGIN_CALLBACK_PATH) return;
    const query = url.searchParams;
    if (query.has('code') || query.has('error')) {
      const error = query.has('error')
        ? (nonBlank(query.get('error_description')) ?? nonBlank(query.get('error')) ?? 'error')
        : null;
      this.signInReturn = { code: error ? null : nonBlank(query.get('code')), error };
      this.returnTo = this.browser.readSessionValue(LOGIN_RETURN_KEY);
      this.browser.removeSessionValue(LOGIN_RETURN_KEY);
    } else if (businessKeys.some((key) => query.has(key))) {
      // Handed on as it came: the console's parser is strict about what a return may hold.
      this.businessReturn = address;
    }
    this.browser.replaceUrl('/splash');
  }

  /** A sign-in return waits for the backend client's start-up; nothing is handed out. */
  hasSignInReturn(): boolean {
    this.take();
    return this.signInReturn !== null;
  }

  /** For the backend client's start-up, which exchanges the code. */
  takeSignInReturn(): SignInReturn | null {
    this.take();
    const held = this.signInReturn;
    this.signInReturn = null;
    return held;
  }

  /** The backend client reports how the sign-in return ended. */
  settleSignInReturn(outcome: { signedIn: true } | { signedIn: false; error: string }): void {
    this.outcome = { signedIn: outcome.signedIn };
    this.signInError = outcome.signedIn ? null : outcome.error;
  }

  /**
   * For the login page: why the last browser sign-in did not sign anyone in. It stays until
   * taken, so a login page rebuilt by a policy change still tells it.
   */
  peekSignInError(): string | null {
    return this.signInError;
  }

  /** Forgets the browser sign-in's refusal once the member tries again; answers it. */
  takeSignInError(): string | null {
    const held = this.signInError;
    this.signInError = null;
    return held;
  }

  /**
   * For the first page after the splash, instead of "/": after a completed sign-in, where the
   * member was going; after a failed one, the login page again (with the same `from`).
   */
  takeReturnLocation(): string | null {
    const outcome = this.outcome;
    const from = this.returnTo?.trim() ?? '';
    this.outcome = null;
    this.returnTo = null;
    if (!outcome) return null;
    if (!outcome.signedIn) {
      return from === '' ? '/login' : `/login?from=${encodeURIComponent(from)}`;
    }
    return from === '' ? null : postLoginDestination(from);
  }

  /** For the business console's OAuth listener: the raw launch address of a business return. */
  takeBusinessReturn(): string | null {
    this.take();
    const held = this.businessReturn;
    this.businessReturn = null;
    return held;
  }
}
