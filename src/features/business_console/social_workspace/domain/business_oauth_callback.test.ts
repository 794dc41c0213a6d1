/*
 * Checks which OAuth return links are accepted and how their values are normalized, then which
 * links give null. Accepted and refused links share one base, so a refusal comes from the part
 * that was changed.
 */
import { describe, expect, it } from 'vitest';
import { parseBusinessOAuthCallback } from './business_oauth_callback';

const scheme = 'ai.kelvani.app';
const base = `${scheme}://login-callback`;

describe('parseBusinessOAuthCallback', () => {
  // Expected values are platform, status, connection id and message. The rows cover trimming
  // (`%20c-1%20` becomes "c-1"), letter case, "+" as a space, a platform at its 32-character
  // limit, and a blank message turning into null.
  it.each([
    [
      `${base}?platform=Threads&status=connected&connectionId=%20c-1%20`,
      ['threads', 'success', 'c-1', null],
    ],
    [`${base}/?platform=ig&status=CANCELED&connectionId=a.b:c`, ['ig', 'cancelled', 'a.b:c', null]],
    [
      `AI.KELVANI.APP://LOGIN-CALLBACK?platform=x1&status=failed&connectionId=c&message=+a+b+`,
      ['x1', 'error', 'c', 'a b'],
    ],
    [
      `${base}?platform=${'a'.repeat(32)}&status=ok&connectionId=c`,
      ['a'.repeat(32), 'success', 'c', null],
    ],
    [`${base}?platform=tt&status=ok&connectionId=c&message=%20%20`, ['tt', 'success', 'c', null]],
  ])('reads %s', (link, expected) => {
    const callback = parseBusinessOAuthCallback(link, scheme);
    // The `&&` lets a null result reach the comparison, so a wrongly refused link fails with a
    // readable difference instead of a property error.
    expect(
      callback && [callback.platform, callback.status, callback.connectionId, callback.message],
    ).toEqual(expected);
  });

  it('cuts a long message to 240 code units', () => {
    const link = `${base}?platform=tt&status=error&connectionId=c&message=${'m'.repeat(300)}`;
    expect(parseBusinessOAuthCallback(link, scheme)?.message).toHaveLength(240);
  });

  // Each row but the last changes one thing in a link that would otherwise be accepted. `%E0%A4%A`
  // ends in the middle of an escape, which makes `decodeURIComponent` throw; the parser must turn
  // that into null.
  it.each([
    ['another path', `${base}/x?platform=tt&status=ok&connectionId=c`],
    ['a fragment', `${base}?platform=tt&status=ok&connectionId=c#`],
    ['a sign-in key', `${base}?code=abc&platform=tt&status=ok&connectionId=c`],
    ['a repeated key', `${base}?platform=tt&platform=tt&status=ok&connectionId=c`],
    ['a one-letter platform', `${base}?platform=t&status=ok&connectionId=c`],
    ['a platform starting with a digit', `${base}?platform=1t&status=ok&connectionId=c`],
    ['a 33-character platform', `${base}?platform=${'a'.repeat(33)}&status=ok&connectionId=c`],
    ['a 201-character id', `${base}?platform=tt&status=ok&connectionId=${'c'.repeat(201)}`],
    ['a slash in the id', `${base}?platform=tt&status=ok&connectionId=a%2Fb`],
    ['a space in the id', `${base}?platform=tt&status=ok&connectionId=a%20b`],
    ['an unknown status', `${base}?platform=tt&status=done&connectionId=c`],
    ['no status', `${base}?platform=tt&connectionId=c`],
    ['another scheme', `https://login-callback?platform=tt&status=ok&connectionId=c`],
    ['another host', `${scheme}://elsewhere?platform=tt&status=ok&connectionId=c`],
    ['a broken escape', `${base}?platform=tt&status=ok&connectionId=c&message=%E0%A4%A`],
    ['no link at all', 'not a link'],
  ])('refuses %s', (_case, link) => expect(parseBusinessOAuthCallback(link, scheme)).toBeNull());
});
