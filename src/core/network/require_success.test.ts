/*
 * Checks that a refused envelope throws with the details readServiceErrorBody finds, while other
 * results come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from './api_exception';
import { requireSuccess } from './require_success';

describe('requireSuccess', () => {
  // The text "false" is not the boolean, so that envelope passes.
  it.each([
    ['an unwrapped payload', { id: 'x' }],
    ['a list', [1, 2]],
    ['null', null],
    ['an envelope whose success is only a text', { success: 'false', data: 1 }],
  ])('returns %s as it is', (_case, value) => {
    expect(requireSuccess(value)).toBe(value);
  });

  it('turns a refused 2xx envelope into a ServerException with the service’s code and message', () => {
    const envelope = {
      success: false,
      message: 'Already bound',
      data: { code: 'INVITE_ALREADY_BOUND', params: { limit: 1, secret: 'x' } },
    };
    // The error is caught by hand so that both its class and its fields can be checked.
    let error: unknown;
    try {
      requireSuccess(envelope);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ServerException);
    // The unknown key "secret" is filtered out, and statusCode stays null because requireSuccess
    // sees no HTTP status.
    expect(error).toMatchObject({
      message: 'Already bound',
      code: 'INVITE_ALREADY_BOUND',
      params: { limit: 1 },
      statusCode: null,
    });
  });

  it('falls back to the top-level code and a generic message', () => {
    expect(() => requireSuccess({ success: false, code: 'DENIED', data: null })).toThrow(
      expect.objectContaining({ code: 'DENIED', message: 'Request failed.' }),
    );
  });
});
