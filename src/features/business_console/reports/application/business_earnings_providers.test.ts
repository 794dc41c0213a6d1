import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { isBusinessAccessDenied } from './business_earnings_providers';

describe('isBusinessAccessDenied', () => {
  it.each([
    [new ServerException('x', { code: 'account_blocked', statusCode: 403 }), false],
    [new ServerException('x', { code: 'E_NOT_OPERATOR_YET', statusCode: 400 }), true],
    [new ServerException('x', { code: 'BUSINESS_OPERATOR_REQUIRED', statusCode: 400 }), true],
    [new ServerException('x', { code: 'forbidden', statusCode: 400 }), true],
    [new ServerException('x', { statusCode: 403 }), true],
    [new ServerException('x', { statusCode: 500 }), false],
    [new NetworkException('x'), false],
    [new Error('403'), false],
  ])('%s → %s', (error, denied) => {
    expect(isBusinessAccessDenied(error)).toBe(denied);
  });
});
