/*
 * Carries session cookies across requests by hand: the jar's cookies are added to the outgoing
 * headers, and those set by an answer, successful or failed, go back into the jar.
 */
import type { HttpClientError } from './http_client_error';
import { headerValue, withHeader } from './http_headers';
import type { HttpInterceptor } from './http_interceptor';
import { requestUrl } from './http_request';
import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';
import type { SessionCookieJar } from './session_cookie_jar';

function setCookieValues(headers: Headers): readonly string[] {
  // Browsers never expose `set-cookie` to scripts; this yields nothing there.
  return typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
}

/** Sends the jar's cookies with each request and stores the cookies of each answer. */
export class CookieInterceptor implements HttpInterceptor {
  constructor(private readonly jar: SessionCookieJar) {}

  onRequest(request: HttpRequest): HttpRequest {
    const cookies = this.jar.cookieHeaderFor(requestUrl(request));
    if (!cookies) return request;
    // A cookie header set by the caller is kept and comes first: "a=1" with "b=2" from the jar is
    // sent as "a=1; b=2".
    const own = headerValue(request.headers, 'cookie');
    return {
      ...request,
      headers: withHeader(request.headers, 'cookie', own ? `${own}; ${cookies}` : cookies),
    };
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.store(response);
    return response;
  }

  onError(error: HttpClientError): HttpClientError {
    // A failed answer can set cookies too; a failure without any answer has nothing to store.
    if (error.response) this.store(error.response);
    return error;
  }

  private store(response: HttpResponse): void {
    this.jar.saveFromResponse(requestUrl(response.request), setCookieValues(response.headers));
  }
}
