import { isJsonMap } from '@/models/json';
import type { HttpClient } from './http_client';
import { HttpClientError } from './http_client_error';
import { headerName, withHeader } from './http_headers';
import type { QueryParameters, RequestBody, RequestOptions } from './http_request';
import { mapHttpClientError } from './map_http_client_error';
import type { SessionCookieJar } from './session_cookie_jar';

export interface GetDataArgs {
  readonly query?: QueryParameters;
  readonly options?: RequestOptions;
}

export interface PostDataArgs {
  readonly body?: RequestBody;
  readonly options?: RequestOptions;
}

export interface RequestArgs {
  readonly body?: RequestBody;
  readonly query?: QueryParameters;
  readonly options?: RequestOptions;
}

/**
 * The service's envelope: { success, data } gives `data` unless `success` is exactly false,
 * in which case the whole envelope comes back (callers that spend or create check it with
 * `requireSuccess`). Anything that is not such an envelope is returned as it is.
 */
export function _unwrap(body: unknown): unknown {
  if (!isJsonMap(body) || !Object.hasOwn(body, 'data')) return body;
  return body.success === false ? body : body.data;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function creatorIdOf(body: RequestBody): string {
  if (body instanceof FormData) {
    for (const [name, value] of body.entries()) {
      if ((name === 'creatorId' || name === 'creator_id') && typeof value === 'string') {
        const id = value.trim();
        if (id) return id;
      }
    }
    return '';
  }
  if (!isJsonMap(body)) return '';
  // A blank `creatorId` still decides: only a missing one lets `creator_id` speak.
  return textOf(body.creatorId ?? body.creator_id).trim();
}

/**
 * Operator and administrator calls name their creator scope in the body; the service wants
 * it as `x-creator-id` too. A header the caller set, in any letter case, wins.
 */
export function _withCreatorScopeHeader(
  options: RequestOptions | undefined,
  body: RequestBody,
): RequestOptions | undefined {
  const id = creatorIdOf(body);
  if (!id) return options;
  const headers = { ...(options?.headers ?? {}) };
  if (headerName(headers, 'x-creator-id')) return { ...options, headers };
  return { ...options, headers: withHeader(headers, 'x-creator-id', id) };
}

/** The one REST client every repository uses. */
export class ApiClient {
  constructor(
    readonly httpClient: HttpClient,
    private readonly cookieJar: SessionCookieJar,
  ) {}

  getData(path: string, args: GetDataArgs = {}): Promise<unknown> {
    return this.call(path, 'GET', undefined, args.query, args.options);
  }

  postData(path: string, args: PostDataArgs = {}): Promise<unknown> {
    return this.call(
      path,
      'POST',
      args.body,
      undefined,
      _withCreatorScopeHeader(args.options, args.body),
    );
  }

  /** Any method; it replaces a method named in the options. */
  request(path: string, method: string, args: RequestArgs = {}): Promise<unknown> {
    return this.call(
      path,
      method,
      args.body,
      args.query,
      _withCreatorScopeHeader(args.options, args.body),
    );
  }

  /** Empties the session cookie jar (domain and host-only cookies alike). */
  clearSessionCookies(): Promise<void> {
    return this.cookieJar.deleteAll();
  }

  private async call(
    path: string,
    method: string,
    body: RequestBody,
    query: QueryParameters | undefined,
    options: RequestOptions | undefined,
  ): Promise<unknown> {
    let data: unknown;
    try {
      const init = { ...options, method, query };
      const response = await this.httpClient.request(
        path,
        body === undefined ? init : { ...init, body },
      );
      data = response.data;
    } catch (error) {
      if (error instanceof HttpClientError) throw mapHttpClientError(error);
      throw error;
    }
    return _unwrap(data);
  }
}
