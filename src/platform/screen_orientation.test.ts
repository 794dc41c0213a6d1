/*
 * Passes hand-made orientation objects to the lock, so no real screen is needed: one records the
 * request, the others make locking impossible.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserOrientationLock } from './screen_orientation';

describe('createBrowserOrientationLock', () => {
  it('asks for portrait', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await createBrowserOrientationLock({ lock }).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  // The call sits inside the awaited try, so a synchronous throw and a rejected promise end in the
  // same catch.
  it.each([
    [
      'refuses',
      { lock: () => Promise.reject(new DOMException('not full screen', 'NotSupportedError')) },
    ],
    [
      'throws',
      {
        lock: () => {
          throw new TypeError('no');
        },
      },
    ],
    ['has no lock', {}],
    ['is missing', null],
  ])('completes quietly when the browser %s', async (_case, orientation) => {
    await expect(createBrowserOrientationLock(orientation).lockPortrait()).resolves.toBeUndefined();
  });
});
