/*
 * Builds a holder over an in-memory browser, lets it read a launch address, and checks what it
 * hands out and what it leaves in the browser. The helper does the launch, so a test starts with
 * the address already taken apart. Values are taken a second time to prove that the first take
 * emptied them. The later cases report an outcome to the holder and follow where it sends the
 * member.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAuthBrowser } from './auth_browser';
import { LOGIN_RETURN_KEY, LoginCallbackHolder } from './login_callback_holder';

function launchedAt(address: string, from: string | null = null) {
  const browser = new MemoryAuthBrowser(`https://app.test${address}`);
  // Stored before `take()` runs, because `take()` moves this value into the holder in the same
  // pass that reads the address. Written afterwards, it would stay in session storage and the
  // holder would know no way back.
  if (from !== null) browser.writeSessionValue(LOGIN_RETURN_KEY, from);
  const holder = new LoginCallbackHolder(browser);
  holder.take();
  return { browser, holder };
}

describe('LoginCallbackHolder', () => {
  it.each([
    ['a code', '/login-callback?code=abc', { code: 'abc', error: null }],
    [
      'a refusal with its description',
      '/login-callback?error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid',
      { code: null, error: 'Email link is invalid' },
    ],
    [
      'a refusal without description',
      '/login-callback?error=server_error',
      { code: null, error: 'server_error' },
    ],
    [
      'a refusal next to a code',
      '/login-callback?code=abc&error=access_denied',
      { code: null, error: 'access_denied' },
    ],
  ])('keeps a sign-in return with %s and erases the address', (_case, address, expected) => {
    const { browser, holder } = launchedAt(address, '/wallet');
    expect(browser.replaced).toEqual(['/splash']);
    // For `code=abc&error=access_denied` the error wins and the code is dropped, so a refused
    // sign-in never offers a code to exchange. The `+` signs of a description are decoded to
    // spaces by the query parser.
    expect(holder.takeSignInReturn()).toEqual(expected);
    expect(holder.takeSignInReturn()).toBeNull();
    expect(holder.takeBusinessReturn()).toBeNull();
    expect(browser.readSessionValue(LOGIN_RETURN_KEY)).toBeNull();
  });

  it('keeps a business return for the console and no sign-in return', () => {
    const { browser, holder } = launchedAt(
      '/login-callback?platform=threads&status=connected&connectionId=c%2F1&message=ok',
      '/wallet',
    );
    expect(browser.replaced).toEqual(['/splash']);
    expect(holder.takeSignInReturn()).toBeNull();
    // The pattern is anchored at the end only, since the holder returns the whole address with its
    // origin. `c%2F1` is still encoded because the raw string is kept, not one rebuilt from the
    // parsed query.
    expect(holder.takeBusinessReturn()).toMatch(
      /\/login-callback\?platform=threads&status=connected&connectionId=c%2F1&message=ok$/,
    );
    expect(holder.takeBusinessReturn()).toBeNull();
    // A business return is no sign-in return: the carried address waits for one.
    expect(browser.readSessionValue(LOGIN_RETURN_KEY)).toBe('/wallet');
  });

  it('erases a bare "/login-callback" too, and leaves every other address alone', () => {
    expect(launchedAt('/login-callback').browser.replaced).toEqual(['/splash']);
    // The path must match exactly: "/wallet" carries a code but is another page, and
    // "/login-callbacks" merely begins the same way.
    for (const address of ['/', '/wallet?code=abc', '/login-callbacks?code=abc']) {
      const { browser, holder } = launchedAt(address);
      expect(browser.replaced).toEqual([]);
      expect(holder.takeSignInReturn()).toBeNull();
    }
  });

  it('reads the launch address once: a reload of the erased address replays nothing', () => {
    const { browser, holder } = launchedAt('/login-callback?code=abc');
    holder.takeSignInReturn();
    // A new holder has not taken anything yet, so its null result rests on the replaced address.
    // The old holder's second `take()` stops at its own flag.
    const reloaded = new LoginCallbackHolder(browser);
    reloaded.take();
    holder.take();
    expect(reloaded.takeSignInReturn()).toBeNull();
    expect(holder.takeSignInReturn()).toBeNull();
  });

  it.each([
    ['a completed sign-in with a carried address', '/chat/a', true, '/character/a'],
    ['a completed sign-in with a foreign carried address', 'https://evil.example/x', true, '/'],
    ['a completed sign-in without one', null, true, null],
    ['a failed sign-in', '/wallet?tab=1', false, '/login?from=%2Fwallet%3Ftab%3D1'],
    ['a failed sign-in without one', null, false, '/login'],
  ])('after %s leads to %j', (_case, from, signedIn, location) => {
    const { holder } = launchedAt('/login-callback?code=abc', from);
    holder.takeSignInReturn();
    // The outcome reported here decides the destination, not the code in the address. On a failure
    // the whole `from` is encoded, so `/wallet?tab=1` keeps its query inside the login page's one
    // parameter.
    holder.settleSignInReturn(signedIn ? { signedIn } : { signedIn, error: 'refused' });
    expect(holder.takeReturnLocation()).toBe(location);
    expect(holder.takeReturnLocation()).toBeNull();
    expect(holder.takeSignInError()).toBe(signedIn ? null : 'refused');
    expect(holder.takeSignInError()).toBeNull();
  });

  it('leads nowhere special until the return was settled', () => {
    const { holder } = launchedAt('/login-callback?code=abc', '/wallet');
    // The stored "/wallet" is not used without an outcome. This call also forgets it, so the
    // return location must be asked for after the settling.
    expect(holder.takeReturnLocation()).toBeNull();
  });
});
