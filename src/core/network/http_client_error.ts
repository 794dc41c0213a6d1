import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';

export type HttpClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed call of the HTTP client, with the answer when one was received. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  declare readonly request: HttpRequest;
  declare readonly response: HttpResponse | null;

  constructor(
    readonly kind: HttpClientErrorKind,
    request: HttpRequest,
    message: string,
    response: HttpResponse | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    // Both lead to the request's bearer token: keep them out of anything that serialises
    // the error.
    Object.defineProperty(this, 'request', { value: request, enumerable: false });
    Object.defineProperty(this, 'response', { value: response, enumerable: false });
  }
}
