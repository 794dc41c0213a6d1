/*
 * Sends one chat turn, over the event stream or to the plain endpoint. The streaming path sorts
 * its failures into kinds and lets chatStreamFailureOutcome choose between passing the error on,
 * cancelling, mapping it and falling back to the plain turn. Both paths build the same body with
 * turnBody and end in parseResult, which hands the slots and side effects to the parser. The
 * signal is therefore checked right before that step on either path.
 */
import type { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { HttpClientError } from '@/core/network/http_client_error';
import type { HttpRequest } from '@/core/network/http_request';
import { mapHttpClientError } from '@/core/network/map_http_client_error';
import { requireSuccess } from '@/core/network/require_success';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import type { ChatStreamFailure } from '../domain/chat_stream_failure_outcome';
import { chatStreamFailureOutcome } from '../domain/chat_stream_failure_outcome';
import { chatRoomPath } from '@/core/network/chat_api_paths';
import { chatTurnReceiveTimeoutMs } from './chat_repository';
import type { SendPlainArgs, SendStreamingArgs, SendTurnArgs } from './chat_repository';
import type { ChatSendResult } from './chat_send_result';
import { ChatSseProtocolException } from './chat_sse_protocol_exception';
import { ChatStreamCancelledException } from './chat_stream_cancelled_exception';
import { ChatStreamUnusable, readChatStream } from './chat_stream_transport';
import { parseSendResult } from './parse_send_result';
import type { TurnEventSlots, TurnSideEffects } from './turn_side_effects';

/** What a turn's requests need of the room's repository. */
export interface ChatTurnContext {
  readonly api: ApiClient;
  /**
   * Its `current` value is taken when a result is parsed, not when the turn is sent.
   */
  readonly policy: StoreSafePolicyRuntime;
  readonly now: () => number;
  readonly slots: TurnEventSlots;
  readonly sideEffects: TurnSideEffects;
}

/**
 * Shared by both endpoints, so a fallback repeats the turn with the same content and request id.
 * The story choice is spread last, so a field of the same name there would win.
 */
function turnBody(args: SendTurnArgs): JsonMap {
  return {
    content: args.content,
    clientRequestId: args.clientRequestId,
    ...(args.storyChoice ? args.storyChoice.toRequestFields() : {}),
  };
}

/**
 * Reduces an error to the facts the outcome rule needs. An HTTP failure without a response has
 * status null, and an error of no listed type, such as a FormatException, becomes "other".
 */
function classify(error: unknown): ChatStreamFailure {
  if (error instanceof ChatStreamCancelledException) return { kind: 'cancelled' };
  if (error instanceof ChatStreamUnusable) return { kind: 'streamUnusable' };
  if (error instanceof ChatSseProtocolException) return { kind: 'protocol' };
  if (error instanceof HttpClientError) {
    return { kind: 'http', httpKind: error.kind, status: error.response?.status ?? null };
  }
  if (error instanceof ApiException) return { kind: 'api' };
  return { kind: 'other' };
}

/**
 * One streamed turn. When the stream cannot finish it, the same turn (same client request id)
 * is posted once to the plain endpoint, whose answer or failure becomes the turn's. A fired
 * signal ends the turn with `ChatStreamCancelledException`, whatever stage it is in, and leaves
 * the hand-off slots alone.
 */
export async function sendStreamingTurn(
  context: ChatTurnContext,
  characterId: string,
  args: SendStreamingArgs,
): Promise<ChatSendResult> {
  const path = chatRoomPath(characterId, '/chat/stream');
  const { signal } = args;
  try {
    // The `await` is needed: returning the bare promise would let a rejection skip the catch
    // below.
    return await streamTurn(context, characterId, path, args);
  } catch (error) {
    // The signal is read at the time of failure, so the rule can tell a cancelled turn even when
    // the error itself is of another kind.
    switch (chatStreamFailureOutcome(classify(error), signal.aborted)) {
      case 'passOn':
        throw error;
      case 'cancelled':
        throw new ChatStreamCancelledException();
      case 'mapped':
        // The cast holds only as long as the rule answers "mapped" for the "http" kind alone; keep
        // the two in step.
        throw mapHttpClientError(error as HttpClientError);
      case 'fallback':
        // Runs outside the try, so a failure of the plain turn goes straight to the caller and
        // cannot start another fallback.
        return sendPlainTurn(context, characterId, { ...args, signal });
    }
  }
}

/** The plain turn, also the stream's fallback. */
export async function sendPlainTurn(
  context: ChatTurnContext,
  characterId: string,
  args: SendPlainArgs,
): Promise<ChatSendResult> {
  const path = chatRoomPath(characterId, '/chat');
  const { signal } = args;
  // A turn cancelled before this point, perhaps while its stream was failing, posts nothing.
  if (signal?.aborted) throw new ChatStreamCancelledException();
  let answer: unknown;
  try {
    answer = await context.api.postData(path, {
      body: turnBody(args),
      options: { receiveTimeoutMs: chatTurnReceiveTimeoutMs, signal },
    });
  } catch (error) {
    // Cancellation takes precedence over whatever error the aborted request raised.
    if (signal?.aborted) throw new ChatStreamCancelledException();
    throw error;
  }
  // An answer can still arrive after the signal fired. It is dropped before parsing, since parsing
  // is given the slots and side effects.
  if (signal?.aborted) throw new ChatStreamCancelledException();
  const result = requireSuccess(answer);
  if (!isJsonMap(result)) throw new FormatException('Invalid chat result payload');
  return parseResult(context, characterId, result);
}

async function streamTurn(
  context: ChatTurnContext,
  characterId: string,
  path: string,
  args: SendStreamingArgs,
): Promise<ChatSendResult> {
  const { signal } = args;
  const http = context.api.httpClient;
  const response = await http.stream(path, {
    method: 'POST',
    body: turnBody(args),
    headers: { accept: 'text/event-stream', 'cache-control': 'no-cache' },
    receiveTimeoutMs: chatTurnReceiveTimeoutMs,
    signal,
  });
  // Serves only as the request named in errors built from the stream's `error` events.
  const request = http.prepare(path, { method: 'POST' });
  const data = await readChatStream(response.data, {
    clientRequestId: args.clientRequestId,
    signal,
    onEvent: (event) => {
      // Passes the whole text so far, not the new piece: after the deltas "Hel" and "lo" the
      // callback has received "Hel" and then "Hello".
      if (event.type === 'delta') args.onDelta(event.text);
      args.onEvent?.(event);
    },
    mapErrorEvent: (status, event) => mapStreamError(request, status, event),
    progressTimeoutMs: chatTurnReceiveTimeoutMs,
  });
  // A turn cancelled while its answer arrived parks nothing.
  if (signal.aborted) throw new ChatStreamCancelledException();
  return parseResult(context, characterId, data);
}

/**
 * The common end of both paths, so a streamed and a plain result are parsed under the same policy,
 * clock, slots and side effects.
 */
function parseResult(
  context: ChatTurnContext,
  characterId: string,
  result: JsonMap,
): ChatSendResult {
  return parseSendResult(characterId, result, {
    policy: context.policy.current,
    now: context.now,
    slots: context.slots,
    sideEffects: context.sideEffects,
  });
}

/**
 * A non-retryable `error` event as the error a failed REST call with that status and code
 * would give; the event's own message text is not used.
 */
function mapStreamError(request: HttpRequest, status: number, event: JsonMap): ApiException {
  // Only some statuses get here. The stream reader has already turned 404, 500 and above, and a
  // missing status (read as 500) into the fallback, so a 403 arrives while a 503 does not.
  const code = member(event, 'code');
  const params = member(event, 'params');
  // Takes the shape of a failed answer's envelope. A missing code becomes null, and `params` is
  // included only when it is an object.
  const body: JsonMap = {
    success: false,
    data: { code: code ?? null, ...(isJsonMap(params) ? { params } : {}) },
  };
  // Goes through the same mapper as a real HTTP failure, so callers need not know which way the
  // error came.
  const failure = new HttpClientError('badResponse', request, `HTTP status ${status}`, {
    status,
    headers: new Headers(),
    data: body,
    request,
  });
  return mapHttpClientError(failure);
}
