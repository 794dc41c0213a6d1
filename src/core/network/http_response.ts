import type { HttpRequest } from './http_request';

/** An answer; `data` is the decoded body, or for a streamed call the unread `Response`. */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly headers: Headers;
  readonly data: T;
  readonly request: HttpRequest;
}
