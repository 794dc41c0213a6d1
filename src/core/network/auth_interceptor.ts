import { SessionRefreshRefused } from '@/core/auth/auth_session_source';
import type {
  AuthSession,
  AuthSessionSource,
  SessionCachesCleanup,
  SessionEndedHandler,
} from '@/core/auth/auth_session_source';
import type { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import type { FetchLike } from '@/platform/http';
import { isAccountBlockedApiResponse } from './account_blocked_response';
import { clientKindToken } from './client_identity';
import { HttpClient } from './http_client';
import { HttpClientError } from './http_client_error';
import { headerName, withHeader, withoutHeader } from './http_headers';
import type { HttpInterceptor } from './http_interceptor';
import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';
import { SessionRefreshCoordinator } from './session_refresh_coordinator';
import { isStoreSafeApiRequestBlocked } from './store_safe_api_path';

/** Set on a request once it has been sent again after a 401; it is never retried twice. */
export const RETRIED_401_EXTRA = '__retried_401';

/** A token this close to its expiry is refreshed before it is used. */
const EXPIRY_MARGIN_MS = 60_000;

export interface AuthInterceptorDeps {
  readonly session: AuthSessionSource;
  readonly policy: StoreSafePolicyRuntime;
  /** Builds the plain client of the one retry after a 401. */
  readonly fetch?: FetchLike;
  readonly coordinator?: SessionRefreshCoordinator;
  readonly clearSensitiveSessionCaches?: SessionCachesCleanup;
  /** Ends a session the service no longer honours; awaited before the failure passes on. */
  readonly onSessionEnded?: SessionEndedHandler;
}

function isExpiring(session: AuthSession): boolean {
  if (session.expiresAt === undefined || session.expiresAt === null) return false;
  return Date.now() + EXPIRY_MARGIN_MS > session.expiresAt * 1000;
}

/**
 * Last in the chain: refuses requests the content policy forbids, gives every request the
 * session's bearer token and the client-kind header, signs a blocked account out on this
 * device, and answers a 401 with one refresh and one retry. A session the service no longer
 * honours (its refresh refused, or a 401 again with the fresh token) is ended on this device.
 */
export class AuthInterceptor implements HttpInterceptor {
  readonly coordinator: SessionRefreshCoordinator;
  private readonly deps: AuthInterceptorDeps;

  constructor(deps: AuthInterceptorDeps) {
    this.deps = deps;
    this.coordinator = deps.coordinator ?? new SessionRefreshCoordinator();
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (isStoreSafeApiRequestBlocked(request.path, this.deps.policy.current)) {
      throw new HttpClientError(
        'cancel',
        request,
        'Feature disabled by the active content policy.',
      );
    }

    let headers = request.headers;
    let session = this.readSession();
    if (session && isExpiring(session)) {
      try {
        const refreshed = await this.coordinator.refresh(() => this.deps.session.refreshSession());
        session = refreshed ?? this.readSession();
      } catch (error) {
        // Go out with the old token; a 401, if it comes, gets its own refresh.
        logger.debug('session refresh before a request failed', error);
        if (error instanceof SessionRefreshRefused) await this.sessionEnded(error.userId);
      }
    }
    if (session?.accessToken) {
      headers = withHeader(headers, 'Authorization', `Bearer ${session.accessToken}`);
    }

    headers = withHeader(headers, 'X-Client', clientKindToken);
    headers = withoutHeader(headers, 'X-Store-Safe');
    // A streamed call keeps its own `accept`.
    if (!headerName(headers, 'accept')) headers = withHeader(headers, 'accept', 'application/json');
    return { ...request, headers };
  }

  async onError(error: HttpClientError): Promise<HttpClientError | HttpResponse> {
    const response = error.response;
    if (response?.status === 403 && isAccountBlockedApiResponse(response.data)) {
      await this.signOutBlockedAccount();
      return error;
    }
    if (
      response?.status === 401 &&
      error.request.extra[RETRIED_401_EXTRA] !== true &&
      // An upload's body cannot be sent a second time.
      !(error.request.body instanceof FormData)
    ) {
      return this.retryAfterRefresh(error);
    }
    return error;
  }

  private readSession(): AuthSession | null {
    try {
      return this.deps.session.currentSession();
    } catch (error) {
      logger.debug('no session available', error);
      return null;
    }
  }

  private async signOutBlockedAccount(): Promise<void> {
    try {
      const userId = this.deps.session.currentUserId();
      await this.deps.session.signOutLocal();
      await this.deps.clearSensitiveSessionCaches?.(userId);
    } catch (failure) {
      logger.debug('sign-out of a blocked account failed', failure);
    }
  }

  private async sessionEnded(userId: string | null): Promise<void> {
    try {
      await this.deps.onSessionEnded?.(userId);
    } catch (failure) {
      logger.debug('ending a refused session failed', failure);
    }
  }

  private async retryAfterRefresh(error: HttpClientError): Promise<HttpClientError | HttpResponse> {
    const userId = this.readUserId();
    let session: AuthSession | null;
    try {
      session = await this.coordinator.refresh(() => this.deps.session.refreshSession());
    } catch (failure) {
      logger.debug('refresh after 401 failed', failure);
      if (failure instanceof SessionRefreshRefused) await this.sessionEnded(failure.userId);
      return error;
    }
    if (!session?.accessToken) return error;
    try {
      const retry: HttpRequest = {
        ...error.request,
        headers: withHeader(
          error.request.headers,
          'Authorization',
          `Bearer ${session.accessToken}`,
        ),
        extra: { ...error.request.extra, [RETRIED_401_EXTRA]: true },
      };
      // A fresh client without interceptors: the retry stores no cookies and is never
      // refreshed or retried again.
      const plain = new HttpClient({
        baseUrl: retry.baseUrl,
        ...(this.deps.fetch ? { fetch: this.deps.fetch } : {}),
      });
      return await plain.send(retry);
    } catch (failure) {
      logger.debug('retry after 401 failed', failure);
      // Refused even with a token the backend has just issued: the service ended the session.
      if (failure instanceof HttpClientError && failure.response?.status === 401 && userId) {
        await this.sessionEnded(userId);
      }
      return error;
    }
  }

  private readUserId(): string | null {
    try {
      return this.deps.session.currentUserId();
    } catch (failure) {
      logger.debug('no user available', failure);
      return null;
    }
  }
}
