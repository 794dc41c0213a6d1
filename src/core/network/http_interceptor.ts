import type { HttpClientError } from './http_client_error';
import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';

/**
 * A stage of the HTTP client's chain, run in the order given for requests, answers and failures.
 * `onRequest` returns the request to send (changed or not) or throws an `HttpClientError` to
 * refuse it; a refusal goes straight to the caller, past every `onError`. `onError` returns
 * a failure to pass on, or an answer that completes the call in its place.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): Promise<HttpRequest> | HttpRequest;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
  onError?(
    error: HttpClientError,
  ): Promise<HttpClientError | HttpResponse> | HttpClientError | HttpResponse;
}
