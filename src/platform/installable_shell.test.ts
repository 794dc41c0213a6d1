/*
 * Checks that one call both links the manifest in the test document's head and registers the
 * service worker on a fake navigator. The head is shared between the tests, so links are removed
 * after each one; a leftover link would keep the next call from adding its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MANIFEST_HREF, SERVICE_WORKER_URL, attachInstallableShell } from './installable_shell';

const manifestLinks = () => document.head.querySelectorAll('link[rel="manifest"]');

describe('attachInstallableShell', () => {
  afterEach(() => {
    for (const link of manifestLinks()) link.remove();
  });

  it('links the manifest once and registers the worker for the whole app on every call', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const nav = { serviceWorker: { register } } as unknown as Navigator;
    attachInstallableShell(document, nav);
    attachInstallableShell(document, nav);
    expect([...manifestLinks()].map((link) => link.getAttribute('href'))).toEqual([MANIFEST_HREF]);
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
  });

  it.each([
    ['has no service workers', {} as Navigator],
    [
      'refuses the worker',
      {
        serviceWorker: { register: () => Promise.reject(new Error('insecure origin')) },
      } as unknown as Navigator,
    ],
  ])('still links the manifest where the browser %s', async (_case, nav) => {
    expect(() => attachInstallableShell(document, nav)).not.toThrow();
    // The rejected registration is handled in a microtask, so this gives it a turn before the test
    // ends.
    await Promise.resolve();
    expect(manifestLinks()).toHaveLength(1);
  });
});
