import type { HttpHeaders } from './http_headers';

/** How the answer's body is handed back: decoded JSON (or text), text, bytes, or unread. */
export type ResponseType = 'json' | 'text' | 'bytes' | 'stream';

export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters; a list repeats its name once per value, `undefined` leaves it out. */
export type QueryParameters = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

/** A JSON-encodable value, or a multipart form for uploads. */
export type RequestBody = unknown;

/** Per-call settings. A time-out left out takes the client's; 0 means no limit. */
export interface RequestOptions {
  readonly method?: string;
  readonly headers?: HttpHeaders;
  readonly responseType?: ResponseType;
  readonly connectTimeoutMs?: number;
  /** Extra allowance for sending a body (uploads); none by default. */
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** Per-request notes for interceptors; never sent. */
  readonly extra?: Readonly<Record<string, unknown>>;
  /** Aborting it ends the call with a cancelled failure. */
  readonly signal?: AbortSignal;
}

/** One request as interceptors see it, with the client's settings already applied. */
export interface HttpRequest {
  readonly baseUrl: string;
  /** Relative to the base address; always begins with "/". */
  readonly path: string;
  readonly method: string;
  readonly query: QueryParameters | undefined;
  readonly headers: HttpHeaders;
  readonly body: RequestBody;
  readonly responseType: ResponseType;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly signal: AbortSignal | undefined;
}

function encodeQuery(query: QueryParameters | undefined): string {
  const parts: string[] = [];
  for (const [name, raw] of Object.entries(query ?? {})) {
    const values: readonly QueryValue[] = Array.isArray(raw) ? raw : [raw as QueryValue];
    for (const value of values) {
      if (value === undefined) continue;
      parts.push(
        `${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`,
      );
    }
  }
  return parts.join('&');
}

/** The full address: base, path and the encoded query. */
export function requestUrl(request: Pick<HttpRequest, 'baseUrl' | 'path' | 'query'>): string {
  const query = encodeQuery(request.query);
  const url = `${request.baseUrl}${request.path}`;
  if (!query) return url;
  return `${url}${request.path.includes('?') ? '&' : '?'}${query}`;
}
