/*
 * Feeds the jar raw `set-cookie` lines as answers to one URL, then checks the exact header it
 * would send to another. The clock is a plain object handed to the jar through a function, so a
 * test moves time by assigning to `now`, without fake timers. Each test builds its own jar, so no
 * cookie carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { SessionCookieJar } from './session_cookie_jar';

const T0 = Date.UTC(2026, 0, 1);

/**
 * The jar reads `time.now` anew on each call, so a test has to keep this object and change its
 * field to move the clock.
 */
function jarAt(time: { now: number }) {
  return new SessionCookieJar(() => time.now);
}

describe('SessionCookieJar', () => {
  it('keeps host-only cookies to their host and domain cookies to the domain and its subdomains', () => {
    const jar = jarAt({ now: T0 });
    jar.saveFromResponse('https://api.svc.example/login', [
      'host=1; Path=/',
      'dom=2; Domain=.svc.example; Path=/',
    ]);
    // Both paths are `/`, so the sort by path length is a tie and the host-only cookie stays
    // first.
    expect(jar.cookieHeaderFor('https://api.svc.example/x')).toBe('host=1; dom=2');
    expect(jar.cookieHeaderFor('https://cdn.svc.example/x')).toBe('dom=2');
    expect(jar.cookieHeaderFor('https://other.example/x')).toBe('');
  });

  it('refuses a cookie for a domain the answering host does not belong to', () => {
    const jar = jarAt({ now: T0 });
    // The whole line is dropped; it does not fall back to a host-only cookie.
    jar.saveFromResponse('https://svc.example/', ['evil=1; Domain=other.example']);
    expect(jar.size).toBe(0);
  });

  it('honours Max-Age over Expires and drops cookies once they expire', () => {
    const time = { now: T0 };
    const jar = jarAt(time);
    jar.saveFromResponse('https://svc.example/', [
      `short=1; Max-Age=60; Expires=${new Date(T0 + 3_600_000).toUTCString()}`,
      `dated=2; Expires=${new Date(T0 + 120_000).toUTCString()}`,
      'session=3',
    ]);
    expect(jar.cookieHeaderFor('https://svc.example/')).toBe('short=1; dated=2; session=3');
    // Max-Age=60 ended `short` at T0 + 60 000 although its Expires lies an hour ahead; `dated`
    // runs until T0 + 120 000.
    time.now = T0 + 61_000;
    expect(jar.cookieHeaderFor('https://svc.example/')).toBe('dated=2; session=3');
    time.now = T0 + 121_000;
    expect(jar.cookieHeaderFor('https://svc.example/')).toBe('session=3');
  });

  it('lets a later answer replace or delete a cookie', () => {
    const jar = jarAt({ now: T0 });
    jar.saveFromResponse('https://svc.example/', ['sid=old; Path=/']);
    jar.saveFromResponse('https://svc.example/', ['sid=new; Path=/']);
    expect(jar.cookieHeaderFor('https://svc.example/')).toBe('sid=new');
    // Domain, path and name must equal those of the stored cookie, as together they form the key
    // that is deleted.
    jar.saveFromResponse('https://svc.example/', ['sid=; Path=/; Max-Age=0']);
    expect(jar.size).toBe(0);
  });

  it('matches paths by segment and sends secure cookies over https only', () => {
    const jar = jarAt({ now: T0 });
    jar.saveFromResponse('https://svc.example/api/member/login', [
      'scoped=1; Path=/api',
      'secure=2; Path=/; Secure',
      'defaulted=3',
    ]);
    // Longest path first: `defaulted` took `/api/member` from the login URL, ahead of `/api` and
    // `/`.
    expect(jar.cookieHeaderFor('https://svc.example/api/member/x')).toBe(
      'defaulted=3; scoped=1; secure=2',
    );
    // `/apix` starts with `/api`, but the next character is not a slash, so `scoped` stays behind.
    expect(jar.cookieHeaderFor('https://svc.example/apix')).toBe('secure=2');
    expect(jar.cookieHeaderFor('http://svc.example/api/x')).toBe('scoped=1');
  });

  it('ignores lines without a name', () => {
    const jar = jarAt({ now: T0 });
    jar.saveFromResponse('https://svc.example/', ['=x', 'novalue', '']);
    expect(jar.size).toBe(0);
  });
});
