import type { ApiException } from '@/core/network/api_exception';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { ChatStreamCancelledException } from './chat_stream_cancelled_exception';
import { decodeChatSse } from './decode_chat_sse';
import type { ChatSseEvent } from './decode_chat_sse';

/** Why a stream cannot finish its turn; the turn then goes to the plain endpoint. */
export type ChatStreamUnusableReason =
  | 'not_an_event_stream'
  | 'ended_early'
  | 'data_not_an_object'
  | 'foreign_request'
  | 'bad_delta'
  | 'delta_gap'
  | 'incomplete_final'
  | 'retryable_error'
  /** Nothing but heartbeats (or events that carry nothing) for the whole receive time-out. */
  | 'no_progress';

/** Raised inside the stream consumer only; the repository turns it into the fallback. */
export class ChatStreamUnusable extends Error {
  override readonly name = 'ChatStreamUnusable';

  constructor(readonly reason: ChatStreamUnusableReason) {
    super(`The chat stream cannot finish the turn (${reason}).`);
  }
}

/** What the stream tells while it runs. */
export type ChatStreamEvent =
  | { readonly type: 'ready' }
  /** An accepted piece of the reply with the whole text so far. */
  | {
      readonly type: 'delta';
      readonly index: number;
      readonly delta: string;
      readonly text: string;
    };

export interface ChatStreamOptions {
  readonly clientRequestId: string;
  readonly signal: AbortSignal;
  readonly onEvent: (event: ChatStreamEvent) => void;
  /** Turns a non-retryable `error` event into the error a failed REST call would give. */
  readonly mapErrorEvent: (status: number, data: JsonMap) => ApiException;
  /**
   * The longest wait for an event that moves the turn on (`ready`, a new delta, `final`).
   * Heartbeats keep the connection open but do not count: a service that only sends them has
   * stalled like a silent one. 0 or less sets no limit.
   */
  readonly progressTimeoutMs?: number;
}

/**
 * Consumes one streamed turn's answer and resolves with the `data` of its `final` event.
 * Otherwise it rejects exactly once: `ChatStreamCancelledException` when the signal fired,
 * `ChatStreamUnusable` when the turn should go to the plain endpoint, the mapped error of a
 * non-retryable `error` event, or the failure of the body itself. Whatever the end, the body
 * is released.
 */
export async function readChatStream(
  response: Response,
  options: ChatStreamOptions,
): Promise<JsonMap> {
  const contentType = response.headers.get('content-type')?.toLowerCase() ?? '';
  if (response.body === null || !contentType.includes('text/event-stream')) {
    await response.body?.cancel().catch(() => undefined);
    throw new ChatStreamUnusable('not_an_event_stream');
  }
  const events = decodeChatSse(response.body).getReader();
  const { signal } = options;
  let stopWaiting: () => void = () => undefined;
  const cancelled = new Promise<never>((_resolve, reject) => {
    const onAbort = () => reject(new ChatStreamCancelledException());
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
    stopWaiting = () => signal.removeEventListener('abort', onAbort);
  });
  cancelled.catch(() => undefined);
  const progress = new ProgressWatch(options.progressTimeoutMs ?? 0);

  let text = '';
  let expectedIndex = 0;
  try {
    for (;;) {
      const step = await Promise.race([events.read(), cancelled, progress.stalled]);
      if (step.done) throw new ChatStreamUnusable('ended_early');
      const data = eventData(step.value, options.clientRequestId);
      if (data === null) continue;
      switch (step.value.event) {
        case 'ready':
          progress.moved();
          options.onEvent({ type: 'ready' });
          break;
        case 'assistant_delta': {
          const index = member(data, 'index');
          const delta = member(data, 'delta');
          if (typeof index !== 'number' || !Number.isFinite(index) || typeof delta !== 'string') {
            throw new ChatStreamUnusable('bad_delta');
          }
          const at = Math.trunc(index);
          if (at > expectedIndex) throw new ChatStreamUnusable('delta_gap');
          if (at < expectedIndex) break;
          text += delta;
          expectedIndex += 1;
          progress.moved();
          options.onEvent({ type: 'delta', index: at, delta, text });
          break;
        }
        case 'final': {
          const result = member(data, 'data');
          if (member(data, 'success') !== true || !isJsonMap(result)) {
            throw new ChatStreamUnusable('incomplete_final');
          }
          return result;
        }
        case 'error': {
          const raw = member(data, 'status');
          const status = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 500;
          if (member(data, 'retryable') === true || status === 404 || status >= 500) {
            throw new ChatStreamUnusable('retryable_error');
          }
          throw options.mapErrorEvent(status, data);
        }
        default:
          break;
      }
    }
  } finally {
    stopWaiting();
    progress.stop();
    events.cancel().catch(() => undefined);
  }
}

/**
 * Rejects `stalled` once the limit passes without `moved`; each `moved` starts it again. The
 * events of one read come in a burst: the timer starts again once, at the end of the task that
 * moved it.
 */
class ProgressWatch {
  readonly stalled: Promise<never>;
  private fail: () => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private restartQueued = false;
  private stopped = false;

  constructor(private readonly limitMs: number) {
    this.stalled = new Promise<never>((_resolve, reject) => {
      this.fail = () => reject(new ChatStreamUnusable('no_progress'));
    });
    this.stalled.catch(() => undefined);
    this.restart();
  }

  moved(): void {
    if (this.limitMs <= 0 || this.restartQueued) return;
    this.restartQueued = true;
    queueMicrotask(() => {
      this.restartQueued = false;
      if (!this.stopped) this.restart();
    });
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private restart(): void {
    if (this.limitMs <= 0) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(this.fail, this.limitMs);
  }
}

/**
 * The event's data as an object; none for a heartbeat or blank data. Data that is not a JSON
 * object, or that names another turn's request id, makes the stream unusable.
 */
function eventData(event: ChatSseEvent, clientRequestId: string): JsonMap | null {
  if (event.event === 'heartbeat' || event.data.trim() === '') return null;
  let data: unknown;
  try {
    data = JSON.parse(event.data);
  } catch {
    throw new ChatStreamUnusable('data_not_an_object');
  }
  if (!isJsonMap(data)) throw new ChatStreamUnusable('data_not_an_object');
  const id = member(data, 'clientRequestId');
  if (id !== undefined && id !== null && textForm(id) !== clientRequestId) {
    throw new ChatStreamUnusable('foreign_request');
  }
  return data;
}
