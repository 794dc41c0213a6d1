import type { HttpClientErrorKind } from '@/core/network/http_client_error';

/** How a streamed turn failed, sorted the way the fallback rule needs it. */
export type ChatStreamFailure =
  /** The turn was cancelled through its signal. */
  | { readonly kind: 'cancelled' }
  /** The stream cannot finish the turn: no event stream, ended early, a bad or foreign event. */
  | { readonly kind: 'streamUnusable' }
  /** Bytes that are not UTF-8. */
  | { readonly kind: 'protocol' }
  /** The HTTP client failed, before or while the body was read. */
  | {
      readonly kind: 'http';
      readonly httpKind: HttpClientErrorKind;
      readonly status: number | null;
    }
  /** Already one of the service's errors (a non-retryable `error` event). */
  | { readonly kind: 'api' }
  /** Anything else, such as a result that cannot be read. */
  | { readonly kind: 'other' };

/**
 * What the turn does about it: throw the failure as it is, end as cancelled, post the same
 * turn to the plain endpoint, or throw the HTTP failure mapped into the service's errors.
 */
export type ChatStreamFailureOutcome = 'passOn' | 'cancelled' | 'fallback' | 'mapped';

// The statuses worth a second try on the plain endpoint: the stream route is missing or
// refuses streaming, the turn collided, or the service is overloaded or broken.
const fallbackStatuses: ReadonlySet<number> = new Set([404, 405, 406, 409, 415, 429]);

/** The fallback rule of a failed streamed turn; `cancelled` tells whether its signal fired. */
export function chatStreamFailureOutcome(
  failure: ChatStreamFailure,
  cancelled: boolean,
): ChatStreamFailureOutcome {
  switch (failure.kind) {
    case 'cancelled':
      return 'passOn';
    case 'streamUnusable':
    case 'protocol':
    case 'other':
      return cancelled ? 'cancelled' : 'fallback';
    case 'api':
      return 'passOn';
    case 'http':
      if (cancelled || failure.httpKind === 'cancel') return 'cancelled';
      switch (failure.httpKind) {
        case 'connectionTimeout':
        case 'sendTimeout':
        case 'receiveTimeout':
        case 'connectionError':
        case 'unknown':
          return 'fallback';
        case 'badCertificate':
          return 'mapped';
        case 'badResponse': {
          const status = failure.status;
          if (status !== null && (fallbackStatuses.has(status) || status >= 500)) return 'fallback';
          return 'mapped';
        }
      }
  }
}
