/** The one network primitive the REST layer needs; `fetch` in browsers. */
export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** Resolved at call time, so a replaced global `fetch` is honoured. */
export const browserFetch: FetchLike = (input, init) => globalThis.fetch(input, init);

/** What a fake saw of one call. */
export interface RecordedFetch {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  /** Text bodies as sent; a multipart form as the `FormData` itself. */
  readonly body: string | FormData | null;
  readonly signal: AbortSignal | null;
}

export type FakeFetchAnswer = (call: RecordedFetch) => Response | Promise<Response>;

/**
 * Scripted `fetch` for tests: answers are queued with `answer` and used once each, in order;
 * `fallback` answers when the queue is empty. Aborting the call's signal rejects like a browser.
 */
export class FakeFetch {
  readonly calls: RecordedFetch[] = [];
  private readonly queue: FakeFetchAnswer[] = [];
  private fallbackAnswer: FakeFetchAnswer | null = null;

  /** A JSON response, as the service sends it. */
  static json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json', ...headers },
    });
  }

  answer(...answers: Array<FakeFetchAnswer | Response>): this {
    for (const a of answers) this.queue.push(typeof a === 'function' ? a : () => a);
    return this;
  }

  fallback(answer: FakeFetchAnswer | (() => Response)): this {
    this.fallbackAnswer = answer;
    return this;
  }

  /** Never answers (until the call is aborted). */
  static hang(): Promise<Response> {
    return new Promise<Response>(() => undefined);
  }

  readonly fetch: FetchLike = (input, init) => {
    const body = init.body;
    const call: RecordedFetch = {
      url: input,
      method: (init.method ?? 'GET').toUpperCase(),
      headers: new Headers(init.headers),
      body: body instanceof FormData ? body : typeof body === 'string' ? body : null,
      signal: init.signal ?? null,
    };
    this.calls.push(call);
    const next = this.queue.shift() ?? this.fallbackAnswer;
    if (!next) return Promise.reject(new TypeError(`no answer queued for ${call.url}`));
    const answer = Promise.resolve().then(() => next(call));
    const signal = init.signal;
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
      answer.then(resolve, reject);
    });
  };
}
