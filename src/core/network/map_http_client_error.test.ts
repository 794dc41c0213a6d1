/*
 * Feeds hand-built client failures to mapHttpClientError and compares the exception that comes
 * out. The first block covers the failure kind, which is judged before any answer is looked at;
 * the second covers the choice by status. The last block uses status 400, which has no rule of its
 * own, to watch how code, parameters and message are read from the body without a status rule
 * altering them.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountBlockedException,
  AffinityLockedException,
  GachaDrawPendingException,
  InsufficientPointsException,
  NetworkException,
  ServerException,
  SessionExpiredException,
} from './api_exception';
import type { ApiException } from './api_exception';
import { HttpClientError } from './http_client_error';
import type { HttpClientErrorKind } from './http_client_error';
import type { HttpRequest } from './http_request';
import { mapHttpClientError } from './map_http_client_error';

/**
 * Nothing is sent: the mapper reads the failure's kind and response, and the request just
 * completes the required types.
 */
const request: HttpRequest = {
  baseUrl: 'https://svc.example',
  path: '/api/x',
  method: 'GET',
  query: undefined,
  headers: {},
  body: undefined,
  responseType: 'json',
  connectTimeoutMs: 15_000,
  sendTimeoutMs: 0,
  receiveTimeoutMs: 30_000,
  extra: {},
  signal: undefined,
};

/**
 * A null status builds a failure with no response at all, and the body is then ignored. The
 * default kind is one that lets the mapper go on to the status.
 */
function failure(status: number | null, body: unknown, kind: HttpClientErrorKind = 'badResponse') {
  const response = status === null ? null : { status, headers: new Headers(), data: body, request };
  return new HttpClientError(kind, request, 'failed', response);
}

/**
 * Comparing the constructor pins the exact class, where instanceof would also accept a subclass.
 */
function fields(e: ApiException) {
  return {
    type: e.constructor,
    message: e.message,
    code: e.code,
    params: e.params,
    status: e.statusCode,
  };
}

describe('mapHttpClientError by kind', () => {
  it.each(['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError'] as const)(
    'a %s is the network failure, whatever partial answer came',
    (kind) => {
      // The 500 and its readable body are there to be ignored; if the kind were checked after the
      // body, code "X" and status 500 would leak into the result.
      const mapped = mapHttpClientError(failure(500, { code: 'X', message: 'partial' }, kind));
      expect(fields(mapped)).toEqual({
        type: NetworkException,
        message: 'Network request failed.',
        code: 'NETWORK_ERROR',
        params: {},
        status: null,
      });
    },
  );

  it.each(['cancel', 'unknown', 'badCertificate'] as const)(
    'a %s without an answer is a codeless "Request failed."',
    (kind) => {
      // With no response the status is null, matches no case and takes the default branch, and the
      // empty body leaves code and message to their defaults.
      expect(fields(mapHttpClientError(failure(null, null, kind)))).toEqual({
        type: ServerException,
        message: 'Request failed.',
        code: null,
        params: {},
        status: null,
      });
    },
  );
});

describe('mapHttpClientError by status', () => {
  // On 403 the blocked code is compared exactly: " account_blocked " is trimmed but not
  // upper-cased, so it stays a ServerException. The GACHA_DRAW prefix on 409 is just as strict
  // about case. A requiredAffinity of 50 is enough for the affinity exception, whose code then
  // replaces STAGE_LOCKED. Where a message is expected that the body does not hold, it is the
  // mapper's own default for that status.
  it.each([
    [
      '401 ignores its body',
      401,
      { code: 'TOKEN_EXPIRED', message: 'x' },
      [SessionExpiredException, 'Session expired.', 'SESSION_EXPIRED', {}],
    ],
    [
      '402 with an empty body',
      402,
      null,
      [InsufficientPointsException, 'Insufficient points.', 'INSUFFICIENT_POINTS', {}],
    ],
    [
      '402 with another code',
      402,
      { code: 'PLAN_REQUIRED', message: 'Upgrade first' },
      [ServerException, 'Upgrade first', 'PLAN_REQUIRED', {}],
    ],
    [
      '403 blocked keeps no params',
      403,
      { code: 'ACCOUNT_BLOCKED', message: 'Blocked', params: { feature: 'chat' } },
      [AccountBlockedException, 'Blocked', 'ACCOUNT_BLOCKED', {}],
    ],
    [
      '403 blocked without a message',
      403,
      { data: { code: 'ACCOUNT_BLOCKED' } },
      [AccountBlockedException, '此帳號已被管理員限制使用', 'ACCOUNT_BLOCKED', {}],
    ],
    [
      '403 with a required affinity ignores the backend message',
      403,
      { message: 'nope', data: { code: 'STAGE_LOCKED', requiredAffinity: 50, affinity: 20 } },
      [
        AffinityLockedException,
        'Affinity level is too low.',
        'AFFINITY_LOCKED',
        { requiredAffinity: 50, affinity: 20 },
      ],
    ],
    [
      '403 with a padded lower-case blocked code',
      403,
      { code: ' account_blocked ' },
      [ServerException, 'Request is not permitted.', 'account_blocked', {}],
    ],
    [
      '403 adult consent',
      403,
      { code: 'ADULT_CONSENT_REQUIRED' },
      [ServerException, '請先完成 18+ 年齡與成人內容確認', 'ADULT_CONSENT_REQUIRED', {}],
    ],
    ['404 empty', 404, null, [ServerException, '找不到這個角色或內容', 'NOT_FOUND', {}]],
    [
      '409 gacha draw',
      409,
      { code: 'GACHA_DRAW_PROCESSING', drawId: 'd1', message: 'busy' },
      [
        GachaDrawPendingException,
        'The draw did not complete.',
        'GACHA_DRAW_PROCESSING',
        { drawId: 'd1' },
      ],
    ],
    [
      '409 other',
      409,
      { code: 'gacha_draw_x' },
      [ServerException, 'The request conflicts with the current state.', 'gacha_draw_x', {}],
    ],
    [
      '500 with plain text',
      500,
      '<html>oops</html>',
      [ServerException, 'Request failed.', null, {}],
    ],
  ] as const)('%s', (_case, status, body, [type, message, code, params]) => {
    // The expected status is the input status, so a mapping that drops or changes it fails in any
    // row.
    const mapped = mapHttpClientError(failure(status, body));
    expect(fields(mapped)).toEqual({ type, message, code, params, status });
  });

  // The lower-case code passes because a 402 is compared in upper case and then given the
  // constant. The required figure 10.9 is cut to 10 on the exception, while params keeps the value
  // as sent.
  it('reads a 402’s figures from its parameters and upper-cases its code', () => {
    const mapped = mapHttpClientError(
      failure(402, {
        data: { code: 'insufficient_points', params: { balance: 3, required: 10.9 } },
      }),
    );
    expect(mapped).toBeInstanceOf(InsufficientPointsException);
    const points = mapped as InsufficientPointsException;
    expect([points.code, points.balance, points.required]).toEqual(['INSUFFICIENT_POINTS', 3, 10]);
    expect(points.params).toEqual({ balance: 3, required: 10.9 });
  });

  // The text "7" is not parsed, and the absent required figure counts the same way. The body has
  // no code either, which on a 402 still means a points shortage.
  it('counts figures that are not numbers as 0', () => {
    const mapped = mapHttpClientError(
      failure(402, { balance: '7' }),
    ) as InsufficientPointsException;
    expect([mapped.balance, mapped.required]).toEqual([0, 0]);
  });

  it('keeps the status of an unmapped one', () => {
    expect(mapHttpClientError(failure(429, { code: 'SLOW_DOWN' }))).toMatchObject({
      code: 'SLOW_DOWN',
      statusCode: 429,
    });
  });
});

describe('mapHttpClientError reading the body', () => {
  // A code inside data wins over the outer one, which serves when data has none or is not a map.
  // Blank codes count as missing, a number becomes text, and a list is not read as an error body.
  it.each([
    [{ code: 'A', data: { code: 'B' } }, 'B'],
    [{ code: 'A', data: { x: 1 } }, 'A'],
    [{ code: 'A', data: 'text' }, 'A'],
    [{ code: '   ', data: { code: '' } }, null],
    [{ code: 42 }, '42'],
    [[{ code: 'A' }], null],
  ])('%j gives the code %s', (body, code) => {
    expect(mapHttpClientError(failure(400, body)).code).toBe(code);
  });

  // Known keys beside params are merged over it, so balance 2 replaces 1. When data is a map it is
  // the source instead, and the outer balance of 9 is left out. Null survives as a value; objects
  // and lists do not.
  it.each([
    ['top-level members win over params', { params: { balance: 1 }, balance: 2 }, { balance: 2 }],
    ['a text status is kept', { status: 'pending' }, { status: 'pending' }],
    ['nested values are dropped', { feature: { a: 1 }, limit: [1] }, {}],
    [
      'unknown keys and the message are dropped',
      { message: 'm', other: 1, used: null },
      { used: null },
    ],
    [
      'params come from data when it is a map',
      { balance: 9, data: { params: { jobId: 'j' } } },
      { jobId: 'j' },
    ],
  ])('parameters: %s', (_case, body, params) => {
    expect(mapHttpClientError(failure(400, body)).params).toEqual(params);
  });

  // A message must be shorter than 280 characters, and it is trimmed before use. Unlike the code,
  // it is taken from the top level and not from data.
  it.each([
    ['279 characters are used', { message: 'm'.repeat(279) }, 'm'.repeat(279)],
    ['280 characters are not', { message: 'm'.repeat(280) }, 'Request failed.'],
    ['blanks are not', { message: '   ' }, 'Request failed.'],
    ['statusMessage comes first', { statusMessage: ' first ', message: 'second' }, 'first'],
    ['status_message is the last resort', { status_message: 'third' }, 'third'],
    ['a message inside data is not used', { data: { message: 'inner' } }, 'Request failed.'],
  ])('message: %s', (_case, body, message) => {
    expect(mapHttpClientError(failure(400, body)).message).toBe(message);
  });
});
