/*
 * Checks the browser's connection source against a stubbed `navigator` and events dispatched on
 * `window`, so it needs a test environment with a DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNetworkStatus } from './network_status';

// The stubbed `navigator` is global and would otherwise carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('browserNetworkStatus', () => {
  it.each([true, false])('reads navigator.onLine (%s)', (onLine) => {
    vi.stubGlobal('navigator', { onLine });
    expect(browserNetworkStatus.online()).toBe(onLine);
  });

  it('follows the online and offline events until unsubscribed', () => {
    const listener = vi.fn();
    const unsubscribe = browserNetworkStatus.subscribe(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
