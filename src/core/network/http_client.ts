import type { FetchLike } from '@/platform/http';
import { browserFetch } from '@/platform/http';
import { ArgumentError } from './argument_error';
import { HttpClientError } from './http_client_error';
import type { HttpClientErrorKind } from './http_client_error';
import { mergeHeaders, withoutHeader, headerName, withHeader } from './http_headers';
import type { HttpHeaders } from './http_headers';
import type { HttpInterceptor } from './http_interceptor';
import { requestUrl } from './http_request';
import type { HttpRequest, QueryParameters, RequestBody, RequestOptions } from './http_request';
import type { HttpResponse } from './http_response';

export interface HttpClientConfig {
  /** An origin without a path; request paths are appended to it. */
  readonly baseUrl: string;
  readonly fetch?: FetchLike;
  readonly headers?: HttpHeaders;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly interceptors?: readonly HttpInterceptor[];
}

export interface HttpRequestInit extends RequestOptions {
  readonly body?: RequestBody;
  readonly query?: QueryParameters;
}

export const DEFAULT_CONNECT_TIMEOUT_MS = 15_000;
export const DEFAULT_RECEIVE_TIMEOUT_MS = 30_000;

const noop = () => undefined;

/**
 * The HTTP client under the REST layer: a base address, default headers, time-outs and an
 * interceptor chain over an injectable `fetch`. Failures are always `HttpClientError`s.
 *
 * `fetch` has no connect phase of its own, so the wait for the answer's headers is bounded
 * by the connect and receive time-outs together (plus the send time-out when a body goes
 * out): long-running calls raise only their receive time-out and must still get their answer.
 * The receive time-out then bounds every silence between two chunks of the body.
 */
export class HttpClient {
  readonly baseUrl: string;
  readonly headers: HttpHeaders;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly interceptors: readonly HttpInterceptor[];
  private readonly fetchImpl: FetchLike;

  constructor(config: HttpClientConfig) {
    this.baseUrl = config.baseUrl.replace(/\/+$/, '');
    this.headers = { ...(config.headers ?? {}) };
    this.connectTimeoutMs = config.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = config.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    this.interceptors = [...(config.interceptors ?? [])];
    this.fetchImpl = config.fetch ?? browserFetch;
  }

  request(path: string, init: HttpRequestInit = {}): Promise<HttpResponse> {
    return this.send(this.prepare(path, init));
  }

  /** The answer with its body unread in `data`; the receive time-out still guards each chunk. */
  stream(path: string, init: HttpRequestInit = {}): Promise<HttpResponse<Response>> {
    return this.request(path, { ...init, responseType: 'stream' }) as Promise<
      HttpResponse<Response>
    >;
  }

  prepare(path: string, init: HttpRequestInit = {}): HttpRequest {
    // Paths are appended to the origin as text, so one without a leading "/" could name
    // another host ("@evil.example") and carry the session's token there.
    if (!path.startsWith('/')) throw new ArgumentError(`request path must begin with "/": ${path}`);
    return {
      baseUrl: this.baseUrl,
      path,
      method: (init.method ?? 'GET').toUpperCase(),
      query: init.query,
      headers: mergeHeaders(this.headers, init.headers),
      body: init.body,
      responseType: init.responseType ?? 'json',
      connectTimeoutMs: init.connectTimeoutMs ?? this.connectTimeoutMs,
      sendTimeoutMs: init.sendTimeoutMs ?? 0,
      receiveTimeoutMs: init.receiveTimeoutMs ?? this.receiveTimeoutMs,
      extra: { ...(init.extra ?? {}) },
      signal: init.signal,
    };
  }

  /** Runs a prepared request through the chain and the network. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    let outgoing = request;
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) outgoing = await interceptor.onRequest(outgoing);
    }
    let response: HttpResponse;
    try {
      response = await this.transport(outgoing);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      let failure = error;
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        const outcome = await interceptor.onError(failure);
        if (!(outcome instanceof HttpClientError)) return outcome;
        failure = outcome;
      }
      throw failure;
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  }

  private async transport(request: HttpRequest): Promise<HttpResponse> {
    const guard = new CallGuard(request);
    let handedOver = false;
    try {
      const { body, headers } = encodeBody(request.body, request.headers);
      const init: RequestInit = {
        method: request.method,
        headers: { ...headers },
        signal: guard.controller.signal,
        credentials: 'omit',
        // Answers carry the member's data: none may outlive the session in the HTTP cache.
        cache: 'no-store',
      };
      if (body !== undefined) init.body = body;
      const stopWaiting = guard.timer(
        headersLimitMs(request),
        'connectionTimeout',
        'No answer within the time-out.',
      );
      let answer: Response;
      try {
        answer = await guard.race((async () => this.fetchImpl(requestUrl(request), init))());
      } catch (error) {
        throw guard.failure ?? transportError(request, error);
      } finally {
        stopWaiting();
      }
      const ok = answer.status >= 200 && answer.status < 300;
      if (ok && request.responseType === 'stream') {
        const stream = guard.wrap(answer.body, request.receiveTimeoutMs);
        handedOver = true;
        const unread = new Response(hasNullBody(answer.status) ? null : stream, {
          status: answer.status,
          statusText: answer.statusText,
          headers: answer.headers,
        });
        return { status: answer.status, headers: answer.headers, data: unread, request };
      }
      const bytes = await guard.readAll(answer.body, request.receiveTimeoutMs);
      // Failure bodies are always decoded, so the error mapping can read the service's code.
      const type = ok ? request.responseType : 'json';
      const decoded = decodeBody(bytes, answer.headers, type);
      const response: HttpResponse = {
        status: answer.status,
        headers: answer.headers,
        data: decoded.value,
        request,
      };
      if (!ok) {
        throw new HttpClientError('badResponse', request, `HTTP status ${answer.status}`, response);
      }
      if (decoded.malformed) {
        throw new HttpClientError('unknown', request, 'The answer is not valid JSON.', response);
      }
      return response;
    } finally {
      if (!handedOver) guard.dispose();
    }
  }
}

/** 0 (no limit) when the call lifted its receive time-out; see the class comment. */
function headersLimitMs(request: HttpRequest): number {
  if (request.receiveTimeoutMs <= 0) return 0;
  const send = request.body !== undefined && request.body !== null ? request.sendTimeoutMs : 0;
  return Math.max(0, request.connectTimeoutMs) + Math.max(0, send) + request.receiveTimeoutMs;
}

function transportError(request: HttpRequest, cause: unknown): HttpClientError {
  return new HttpClientError('connectionError', request, 'The connection failed.', null, {
    cause,
  });
}

function hasNullBody(status: number): boolean {
  return status === 204 || status === 205 || status === 304;
}

function encodeBody(
  body: RequestBody,
  headers: HttpHeaders,
): { body: BodyInit | undefined; headers: HttpHeaders } {
  if (body === undefined || body === null) return { body: undefined, headers };
  // The browser writes the multipart boundary itself; a caller's content type would lose it.
  if (body instanceof FormData) return { body, headers: withoutHeader(headers, 'content-type') };
  if (body instanceof Blob || body instanceof Uint8Array || body instanceof ArrayBuffer) {
    return { body: body as BodyInit, headers };
  }
  const json = headerName(headers, 'content-type')
    ? headers
    : withHeader(headers, 'content-type', 'application/json');
  return { body: JSON.stringify(body), headers: json };
}

function decodeBody(
  bytes: Uint8Array,
  headers: Headers,
  type: HttpRequest['responseType'],
): { value: unknown; malformed: boolean } {
  if (type === 'bytes') return { value: bytes, malformed: false };
  const text = new TextDecoder().decode(bytes);
  if (type === 'text') return { value: text, malformed: false };
  const contentType = headers.get('content-type')?.toLowerCase() ?? '';
  if (!contentType.includes('json')) return { value: text, malformed: false };
  if (text.trim() === '') return { value: null, malformed: false };
  try {
    return { value: JSON.parse(text) as unknown, malformed: false };
  } catch {
    return { value: text, malformed: true };
  }
}

/** The time-outs and the caller's cancellation of one call, as a single abort. */
class CallGuard {
  readonly controller = new AbortController();
  failure: HttpClientError | null = null;
  private readonly aborted: Promise<never>;
  private rejectAborted: (error: HttpClientError) => void = noop;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onCallerAbort = () => this.fail('cancel', 'The request was cancelled.');

  constructor(private readonly request: HttpRequest) {
    this.aborted = new Promise<never>((_resolve, reject) => {
      this.rejectAborted = reject;
    });
    this.aborted.catch(noop);
    const signal = request.signal;
    if (signal?.aborted) this.onCallerAbort();
    else signal?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  fail(kind: HttpClientErrorKind, message: string): void {
    if (this.failure) return;
    this.failure = new HttpClientError(kind, this.request, message);
    this.rejectAborted(this.failure);
    this.controller.abort(this.failure);
  }

  /** Starts a limit that fails the call; returns its stop. 0 or less sets none. */
  timer(ms: number, kind: HttpClientErrorKind, message: string): () => void {
    if (ms <= 0) return noop;
    const id = setTimeout(() => {
      this.timers.delete(id);
      this.fail(kind, message);
    }, ms);
    this.timers.add(id);
    return () => {
      clearTimeout(id);
      this.timers.delete(id);
    };
  }

  /** `work`, unless the call fails first; a late result of `work` is dropped. */
  race<T>(work: Promise<T>): Promise<T> {
    work.catch(noop);
    return Promise.race([work, this.aborted]);
  }

  async readAll(body: ReadableStream<Uint8Array> | null, gapMs: number): Promise<Uint8Array> {
    if (!body) return new Uint8Array();
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    for (;;) {
      const step = await this.readChunk(reader, gapMs);
      if (step.done) break;
      chunks.push(step.value);
    }
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.byteLength;
    }
    return out;
  }

  /** The body as a stream that keeps the receive time-out and the cancellation in force. */
  wrap(body: ReadableStream<Uint8Array> | null, gapMs: number): ReadableStream<Uint8Array> | null {
    if (!body) {
      this.dispose();
      return null;
    }
    const reader = body.getReader();
    return new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        try {
          const step = await this.readChunk(reader, gapMs);
          if (step.done) {
            this.dispose();
            controller.close();
          } else {
            controller.enqueue(step.value);
          }
        } catch (error) {
          this.dispose();
          controller.error(error);
        }
      },
      cancel: async (reason) => {
        this.dispose();
        await reader.cancel(reason).catch(noop);
      },
    });
  }

  dispose(): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.request.signal?.removeEventListener('abort', this.onCallerAbort);
  }

  private async readChunk(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    gapMs: number,
  ): Promise<ReadableStreamReadResult<Uint8Array>> {
    const stop = this.timer(gapMs, 'receiveTimeout', 'The answer stalled.');
    try {
      return await this.race(reader.read());
    } catch (error) {
      reader.cancel().catch(noop);
      throw this.failure ?? transportError(this.request, error);
    } finally {
      stop();
    }
  }
}
