/*
 * Runs the fallback rule over a table of failures and asks it twice per row, once with the signal
 * quiet and once after it fired. Rows that pass on keep that outcome in both columns, while the
 * other rows end as `cancelled` once the signal fired. For bad responses the status picks between
 * `fallback` and `mapped`, so the table holds single statuses, values from 500 up and a missing
 * status.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClientErrorKind } from '@/core/network/http_client_error';
import { chatStreamFailureOutcome } from './chat_stream_failure_outcome';
import type { ChatStreamFailure, ChatStreamFailureOutcome } from './chat_stream_failure_outcome';

/**
 * Leaving out `status` gives null, so `http('badResponse')` is a bad response without a status; it
 * has to come out as `mapped`, because null can match neither the status set nor the 500 limit.
 */
const http = (httpKind: HttpClientErrorKind, status: number | null = null): ChatStreamFailure => ({
  kind: 'http',
  httpKind,
  status,
});

describe('chatStreamFailureOutcome', () => {
  // [failure, outcome while the signal is quiet, outcome once it fired, the failure]
  const table: Array<
    [string, ChatStreamFailureOutcome, ChatStreamFailureOutcome, ChatStreamFailure]
  > = [
    ['cancelled', 'passOn', 'passOn', { kind: 'cancelled' }],
    ['stream unusable', 'fallback', 'cancelled', { kind: 'streamUnusable' }],
    ['invalid UTF-8', 'fallback', 'cancelled', { kind: 'protocol' }],
    ['request cancelled', 'cancelled', 'cancelled', http('cancel')],
    ['connection time-out', 'fallback', 'cancelled', http('connectionTimeout')],
    ['send time-out', 'fallback', 'cancelled', http('sendTimeout')],
    ['receive time-out', 'fallback', 'cancelled', http('receiveTimeout')],
    ['connection error', 'fallback', 'cancelled', http('connectionError')],
    ['failure of no particular kind', 'fallback', 'cancelled', http('unknown')],
    ['bad certificate', 'mapped', 'cancelled', http('badCertificate')],
    ['HTTP 404', 'fallback', 'cancelled', http('badResponse', 404)],
    ['HTTP 405', 'fallback', 'cancelled', http('badResponse', 405)],
    ['HTTP 406', 'fallback', 'cancelled', http('badResponse', 406)],
    ['HTTP 409', 'fallback', 'cancelled', http('badResponse', 409)],
    ['HTTP 415', 'fallback', 'cancelled', http('badResponse', 415)],
    ['HTTP 429', 'fallback', 'cancelled', http('badResponse', 429)],
    ['HTTP 500', 'fallback', 'cancelled', http('badResponse', 500)],
    ['HTTP 503', 'fallback', 'cancelled', http('badResponse', 503)],
    ['HTTP 599', 'fallback', 'cancelled', http('badResponse', 599)],
    ['HTTP 400', 'mapped', 'cancelled', http('badResponse', 400)],
    ['HTTP 401', 'mapped', 'cancelled', http('badResponse', 401)],
    ['HTTP 402', 'mapped', 'cancelled', http('badResponse', 402)],
    ['HTTP 403', 'mapped', 'cancelled', http('badResponse', 403)],
    ['HTTP 408', 'mapped', 'cancelled', http('badResponse', 408)],
    ['HTTP 422', 'mapped', 'cancelled', http('badResponse', 422)],
    ['a bad response without status', 'mapped', 'cancelled', http('badResponse')],
    ['a service error (error event)', 'passOn', 'passOn', { kind: 'api' }],
    ['anything else', 'fallback', 'cancelled', { kind: 'other' }],
  ];

  // The title takes the row's elements in order, so the name and both outcomes appear in it and
  // the failure object, which is last, stays out.
  it.each(table)('%s: %s, or %s once cancelled', (_case, quiet, fired, failure) => {
    expect(chatStreamFailureOutcome(failure, false)).toBe(quiet);
    // A fired signal outranks the kind of failure: a 503 moves from `fallback` to `cancelled`, so
    // a cancelled turn is not posted again.
    expect(chatStreamFailureOutcome(failure, true)).toBe(fired);
  });
});
