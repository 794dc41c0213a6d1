/*
 * Exercises opening web addresses, composing mail and sending a window opened early to its
 * address, with the browser implementation and its in-memory fake. The window opener and the
 * mailto follower are passed in as stubs, so no real tab or mail application is involved. Refusals
 * and browser failures are expected as a resolved `false`, not as a rejection. A pending window is
 * opened first and then settled by `go` or `close`.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryExternalBrowser, createBrowserExternalBrowser } from './external_browser';

describe('browser external browser', () => {
  it('opens a web address in a new tab cut off from the app', async () => {
    // Starts with a non-null `opener`, so the null check at the end proves that `open` cleared it.
    const tab = { opener: {} } as unknown as Window;
    const openWindow = vi.fn(() => tab);
    await expect(
      createBrowserExternalBrowser(openWindow).open('https://help.example'),
    ).resolves.toBe(true);
    // The stub sees the address alone; the `_blank` target belongs to the default opener, which is
    // replaced here.
    expect(openWindow).toHaveBeenCalledWith('https://help.example');
    expect(tab.opener).toBeNull();
  });

  it.each([
    ['a blocked window', () => null],
    [
      'a throwing browser',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('reports failure for %s', async (_case, openWindow) => {
    await expect(createBrowserExternalBrowser(openWindow).open('https://a.example')).resolves.toBe(
      false,
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'not a url'])(
    'never opens %s',
    async (url) => {
      // The stub answers null, so `false` alone could also mean a blocked window. Only the missing
      // call shows that the address was refused beforehand.
      const openWindow = vi.fn(() => null);
      await expect(createBrowserExternalBrowser(openWindow).open(url)).resolves.toBe(false);
      expect(openWindow).not.toHaveBeenCalled();
    },
  );
});

describe('composing a mail', () => {
  it('follows a mailto link to the plain address', async () => {
    const openMailto = vi.fn();
    const browser = createBrowserExternalBrowser(null, openMailto);
    // The outer spaces are trimmed, then the part before "@" is percent-encoded: "support+app"
    // becomes "support%2Bapp".
    await expect(browser.composeMail(' support+app@kelvani.ai ')).resolves.toBe(true);
    expect(openMailto).toHaveBeenCalledWith('mailto:support%2Bapp@kelvani.ai');
  });

  // Trimming touches only the ends, so the line break inside the second address stays and fails
  // the pattern.
  it.each([
    'support@kelvani.ai?subject=hi',
    'support@kelvani.ai\r\nbcc:x@y.z',
    'javascript:alert(1)//@x.io',
    'no-at-sign',
    '',
  ])('refuses %j', async (address) => {
    const openMailto = vi.fn();
    await expect(createBrowserExternalBrowser(null, openMailto).composeMail(address)).resolves.toBe(
      false,
    );
    expect(openMailto).not.toHaveBeenCalled();
  });

  it('records what the fake composed', async () => {
    const fake = new MemoryExternalBrowser();
    await fake.composeMail('support@kelvani.ai');
    await fake.open('https://kelvani.ai/terms');
    expect([fake.composed, fake.opened]).toEqual([
      ['mailto:support@kelvani.ai'],
      ['https://kelvani.ai/terms'],
    ]);
  });
});

describe('a window opened ahead of its address', () => {
  it('opens blank in the tap and goes to the address once known', async () => {
    // `closed` must be false here, because `go` gives up on a window that is already closed.
    const tab = { opener: {}, closed: false, location: { href: 'about:blank' }, close: vi.fn() };
    const openWindow = vi.fn(() => tab as unknown as Window);
    const pending = createBrowserExternalBrowser(openWindow).openPending();
    // The window exists as soon as `openPending` returns, before anything is awaited, which keeps
    // it inside the tap.
    expect(openWindow).toHaveBeenCalledWith('about:blank');
    await expect(pending.go('https://svc.example/oauth')).resolves.toBe(true);
    expect(tab.location.href).toBe('https://svc.example/oauth');
    expect(tab.opener).toBeNull();
  });

  it.each([['javascript:alert(1)'], ['data:text/html,x']])(
    'closes the window instead of going to %s',
    async (url) => {
      const tab = { opener: {}, closed: false, location: { href: '' }, close: vi.fn() };
      const pending = createBrowserExternalBrowser(() => tab as unknown as Window).openPending();
      await expect(pending.go(url)).resolves.toBe(false);
      expect(tab.close).toHaveBeenCalled();
      // The address is checked before `href` is assigned, so a refused one never reaches the
      // window.
      expect(tab.location.href).toBe('');
    },
  );

  it('reports a blocked window as not opened', async () => {
    await expect(
      createBrowserExternalBrowser(() => null)
        .openPending()
        .go('https://a.example'),
    ).resolves.toBe(false);
  });

  it('counts the fake’s pending windows', async () => {
    const fake = new MemoryExternalBrowser();
    const first = fake.openPending();
    const second = fake.openPending();
    expect(fake.pendingOpen).toBe(2);
    // Each pending window settles once: `go` takes the count from 2 to 1, then `close` takes it to
    // 0 and alone adds to `pendingClosed`.
    await first.go('https://a.example');
    second.close();
    expect([fake.pendingOpen, fake.pendingClosed, fake.opened]).toEqual([
      0,
      1,
      ['https://a.example'],
    ]);
  });
});
