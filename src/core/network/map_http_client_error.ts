/*
 * Sorts a client failure into the exception class that features react to, in two steps. The
 * failure kind comes first: time-outs and connection errors become the network failure without a
 * look at the answer. Otherwise the body is read once into code, params and message, and the
 * status picks the class, with a default message where the service gave none.
 */
import {
  AccountBlockedException,
  AffinityLockedException,
  GachaDrawPendingException,
  InsufficientPointsException,
  ServerException,
  networkFailure,
  sessionExpired,
} from './api_exception';
import type { ApiException, ApiParams } from './api_exception';
import type { HttpClientError } from './http_client_error';
import { readServiceErrorBody } from './service_error_body';

/**
 * Cuts towards zero, so 10.9 gives 10; a missing, textual or non-finite value gives 0 instead of
 * failing.
 */
function integerParam(params: ApiParams, key: string): number {
  const value = params[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** Turns any failure of the HTTP client into the one exception family features see. */
export function mapHttpClientError(failure: HttpClientError): ApiException {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      // A partial answer says nothing reliable; the call simply did not happen.
      return networkFailure();
    default:
      break;
  }

  // Null when no answer came, as for a cancelled call; it matches no case below and ends in the
  // default branch.
  const status = failure.response?.status ?? null;
  const { code, params, message } = readServiceErrorBody(failure.response?.data ?? null);

  switch (status) {
    case 401:
      return sessionExpired();
    case 402:
      // A 402 without a code counts as a points shortage; a different code keeps its own meaning
      // as a ServerException.
      if (code !== null && code.toUpperCase() !== 'INSUFFICIENT_POINTS') {
        return new ServerException(message ?? 'Request failed.', { code, params, statusCode: 402 });
      }
      return new InsufficientPointsException(message ?? 'Insufficient points.', {
        code: 'INSUFFICIENT_POINTS',
        params,
        statusCode: 402,
        balance: integerParam(params, 'balance'),
        required: integerParam(params, 'required'),
      });
    case 403:
      // Must come before the affinity test, or a blocked account whose params hold
      // requiredAffinity would be reported as too low an affinity.
      if (code === 'ACCOUNT_BLOCKED') {
        return new AccountBlockedException(message ?? '此帳號已被管理員限制使用', {
          code: 'ACCOUNT_BLOCKED',
          statusCode: 403,
        });
      }
      // The parameter alone is enough, whatever the code. A required value of 0 counts as present,
      // since just null and undefined are excluded.
      if (
        code === 'AFFINITY_LOCKED' ||
        (params.requiredAffinity !== undefined && params.requiredAffinity !== null)
      ) {
        return new AffinityLockedException('Affinity level is too low.', {
          code: 'AFFINITY_LOCKED',
          params,
          statusCode: 403,
        });
      }
      return new ServerException(
        message ??
          (code === 'ADULT_CONSENT_REQUIRED'
            ? '請先完成 18+ 年齡與成人內容確認'
            : 'Request is not permitted.'),
        { code, params, statusCode: 403 },
      );
    case 404:
      return new ServerException(message ?? '找不到這個角色或內容', {
        code: code ?? 'NOT_FOUND',
        params,
        statusCode: 404,
      });
    case 409:
      // The draw's code and params are passed on, so a drawId in the body stays available to the
      // caller.
      if (code?.startsWith('GACHA_DRAW')) {
        return new GachaDrawPendingException('The draw did not complete.', {
          code,
          params,
          statusCode: 409,
        });
      }
      return new ServerException(message ?? 'The request conflicts with the current state.', {
        code,
        params,
        statusCode: 409,
      });
    default:
      return new ServerException(message ?? 'Request failed.', {
        code,
        params,
        statusCode: status,
      });
  }
}
