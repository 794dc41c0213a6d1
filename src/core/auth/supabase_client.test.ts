/*
 * Checks how a page launch chooses between waiting for the backend client and starting signed out.
 * The first group feeds stored preferences and a page address to nothingToRestore; the second runs
 * initializeAuthBackend and watches the client appear through its listeners. The client lives in
 * module variables, so the launch tests call resetModules and import a new copy; otherwise one
 * test would find the client an earlier one launched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences';
import { MemoryAuthBrowser } from './auth_browser';
import { LoginCallbackHolder } from './login_callback_holder';
import { AUTH_STORAGE_KEY } from './preferences_auth_storage';

function holderAt(address: string): LoginCallbackHolder {
  return new LoginCallbackHolder(new MemoryAuthBrowser(`https://app.test${address}`));
}

describe('nothingToRestore', () => {
  it.each([
    ['an empty store on a plain launch', {}, '/', true],
    ['other preferences only', { age_gate_accepted: true, locale: 'ja' }, '/', true],
    ['a stored session', { [AUTH_STORAGE_KEY]: '{"access_token":"t"}' }, '/', false],
    [
      'a PKCE verifier left by a sign-in',
      { [`${AUTH_STORAGE_KEY}-code-verifier`]: 'v' },
      '/',
      false,
    ],
    ['a return from the Google sign-in', {}, '/login-callback?code=abc', false],
    ['a refused Google sign-in', {}, '/login-callback?error=access_denied', false],
    ['a business connection return', {}, '/login-callback?platform=ig&status=ok', true],
  ])('%s', async (_name, stored, address, expected) => {
    const { nothingToRestore } = await import('./supabase_client');
    const holder = holderAt(address);
    expect(nothingToRestore(new MemoryPreferences(stored), holder)).toBe(expected);
    // Asking hands nothing out: the start-up still finds the return.
    if (address.includes('code=')) expect(holder.takeSignInReturn()?.code).toBe('abc');
  });
});

describe('initializeAuthBackend', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('starts a launch with nothing to restore signed out; its client follows when asked, after a frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.resetModules();
    const client = await import('./supabase_client');
    const attached = vi.fn();

    await expect(client.initializeAuthBackend(new MemoryPreferences())).resolves.toEqual({
      restored: false,
      userId: null,
    });
    client.whenAuthBackendLaunched(attached);
    // Fifty milliseconds of frames and timers show that waiting alone does not launch the client;
    // that takes startDeferredAuthBackend.
    await vi.advanceTimersByTimeAsync(50);
    expect(client.launchedAuthBackend()).toBeNull();
    expect(attached).not.toHaveBeenCalled();

    client.startDeferredAuthBackend();
    expect(client.launchedAuthBackend()).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    // Loading the client's code is a real dynamic import that advancing fake time does not finish,
    // so the listener call is polled for.
    await vi.waitFor(() => expect(attached).toHaveBeenCalledTimes(1));
    const backend = client.launchedAuthBackend();
    expect(backend).not.toBeNull();
    expect(attached).toHaveBeenCalledWith(backend);
    // A later listener hears of it at once.
    const late = vi.fn();
    client.whenAuthBackendLaunched(late);
    expect(late).toHaveBeenCalledWith(backend);
    // launch hands the client to its listeners before startLater calls initialize, so an attached
    // client need not be initialised yet.
    await vi.waitFor(() => expect(backend!.current.initialised).toBe(true));
  });

  it('waits for the client when a session is stored', async () => {
    vi.resetModules();
    const client = await import('./supabase_client');
    // The verifier's key begins with AUTH_STORAGE_KEY, which is enough for nothingToRestore to
    // answer false. The start then waits for initialize, yet without a session it reports nothing
    // restored.
    const prefs = new MemoryPreferences({ [`${AUTH_STORAGE_KEY}-code-verifier`]: 'v' });

    const start = await client.initializeAuthBackend(prefs);

    expect(start).toEqual({ restored: false, userId: null });
    expect(client.launchedAuthBackend()?.current.initialised).toBe(true);
  });
});
