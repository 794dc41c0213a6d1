/*
 * Checks the sliding-window counting of failed password sign-ins and the reading of a caller's
 * address. Times are passed in explicitly, so the expected waits are exact and do not depend on
 * the real clock. Each test makes its own PasswordAttempts, so no counts carry over between them.
 */
import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { clientAddress, PasswordAttempts } from './password_attempts';

/**
 * The account limit is below the address limit, so a test can reach either one without the other.
 */
const RULE = { perAccount: 3, perAddress: 5, windowSeconds: 60 };
const T0 = 1_000_000;

describe('PasswordAttempts', () => {
  it('counts failures per account within a sliding window', () => {
    const attempts = new PasswordAttempts(RULE);
    attempts.failed('a', null, T0);
    attempts.failed('a', null, T0 + 10_000);
    attempts.failed('a', null, T0 + 20_000);
    // The account is at its limit of three, and the oldest failure, at T0, leaves the 60-second
    // window 40 seconds from now.
    expect(attempts.retryAfterSeconds('a', null, T0 + 20_000)).toBe(40);
    expect(attempts.retryAfterSeconds('b', null, T0 + 20_000)).toBe(0);
    // The first failure leaves the window: one more try, then the next one frees it.
    expect(attempts.retryAfterSeconds('a', null, T0 + 60_001)).toBe(0);
    attempts.failed('a', null, T0 + 60_001);
    // The window now holds the failures at 10, 20 and 60.001 seconds. The one at 10 leaves at 70,
    // which is 9.999 seconds away and rounds up to 10.
    expect(attempts.retryAfterSeconds('a', null, T0 + 60_001)).toBe(10);
  });

  it('limits an address that guesses across many accounts, and a success does not reset it', () => {
    const attempts = new PasswordAttempts(RULE);
    // Every failure goes to a different account, so each account stays at one and only the address
    // reaches its limit of five.
    for (let i = 0; i < RULE.perAddress; i += 1) attempts.failed(`account-${i}`, '10.0.0.1', T0);
    attempts.succeeded('own-account');
    expect(attempts.retryAfterSeconds('fresh', '10.0.0.1', T0)).toBe(60);
    expect(attempts.retryAfterSeconds('fresh', '10.0.0.2', T0)).toBe(0);
    // Without an address only the account is looked at, and this one has no failures.
    expect(attempts.retryAfterSeconds('fresh', null, T0)).toBe(0);
  });

  it('forgets an account’s failures on its success', () => {
    const attempts = new PasswordAttempts(RULE);
    for (let i = 0; i < RULE.perAccount; i += 1) attempts.failed('a', null, T0);
    attempts.succeeded('a');
    expect(attempts.retryAfterSeconds('a', null, T0)).toBe(0);
  });
});

describe('clientAddress', () => {
  // Fakes just the two parts of a Hono context that matter here, the env and the header reader,
  // hence the cast.
  const context = (env: unknown, headers: Record<string, string> = {}) =>
    ({ env, req: { header: (name: string) => headers[name] } }) as unknown as Context;

  it.each([
    [
      'the connection’s address',
      { incoming: { socket: { remoteAddress: '10.0.0.7' } } },
      '10.0.0.7',
    ],
    ['none in-process', undefined, null],
    ['none for a blank address', { incoming: { socket: { remoteAddress: '' } } }, null],
  ])('reads %s', (_case, env, address) => {
    // Each case also sends a forwarded address, which must not appear in the result, not even when
    // the connection gives none.
    expect(clientAddress(context(env, { 'x-forwarded-for': '1.2.3.4' }))).toBe(address);
  });
});
