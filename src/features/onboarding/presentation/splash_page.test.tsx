/*
 * Checks when the launch splash leaves, where it goes and what it shows on the way, with fake
 * timers and a home wall whose answer each test controls. The exit starts once the wall has
 * answered or failed and 900 ms have passed, or at 1850 ms at the latest, and navigation follows
 * 780 ms later on an animation frame. Assertions are placed a little before and after those
 * moments. The nested group replaces `animate` with a recorder, since the exit's motion is handed
 * to the browser as keyframes and cannot be read from rendered styles.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAuthBrowser } from '@/core/auth/auth_browser';
import { loginCallbackHolderProvider } from '@/core/auth/login_callback';
import { LOGIN_RETURN_KEY, LoginCallbackHolder } from '@/core/auth/login_callback_holder';
import { splashLeavingProvider } from '@/core/routing/launch_splash_location';
import { override } from '@/core/state';
import { renderInScope } from './onboarding_test_scope';
import SplashPage from './splash_page';
import { splashExitFrame } from '../domain/splash_exit_frame';

// The home wall's first load, as each test wants it; reading the provider calls `start`.
const wall = vi.hoisted(() => ({
  // Not reset between tests, so a test that mounts the page sets its own answer first.
  start: (): Promise<unknown> => Promise.resolve([]),
  reads: 0,
}));

// Vitest lifts this call above the imports, which is why `wall` is made with `vi.hoisted` and
// `atom` is imported inside the factory.
vi.mock('@/features/explore', async () => {
  const { atom } = await import('@/core/state');
  return {
    exploreControllerProvider: atom(() => {
      // Counted where the atom's body runs, so a count of 1 after mounting shows that the splash
      // itself started the load.
      wall.reads += 1;
      return wall.start();
    }),
  };
});

/**
 * Returns a starter, not a promise: the timeout is created when the provider is read, under the
 * fake clock, and not while the `it.each` table is being built.
 */
function answerAfter(ms: number): () => Promise<unknown> {
  return () => new Promise((resolve) => setTimeout(() => resolve([]), ms));
}

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Lists the tints in document order, which is also paint order for stacked copies: red and cyan
 * come before the plain logo and white comes after it.
 */
function tints(): (string | null)[] {
  return [...document.querySelectorAll('[data-tint]')].map((img) => img.getAttribute('data-tint'));
}

describe('SplashPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    wall.reads = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts the home wall on open and shows the wordmark', () => {
    wall.start = answerAfter(100);
    renderInScope(<SplashPage />);
    expect(wall.reads).toBe(1);
    expect(screen.getByRole('img', { name: 'KelvaniAI' })).toBeInTheDocument();
  });

  it.each([
    // Exit starts at the 900 ms minimum, then runs 780 ms.
    ['a wall that loads in 100 ms', answerAfter(100), 1680],
    ['a wall that fails in 100 ms', () => Promise.reject(new Error('down')), 1680],
    // Exit starts at the 1,850 ms maximum.
    ['a wall that never answers', () => new Promise<never>(() => {}), 2630],
  ])('with %s goes to "/" after %d ms', async (_name, start, leavesAt) => {
    wall.start = start;
    const { navigator } = renderInScope(<SplashPage />);
    await advance(leavesAt - 1);
    expect(navigator.go).not.toHaveBeenCalled();
    // The exit ends on the first animation frame at or after its 780 ms.
    await advance(20);
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith('/');
    // A long further wait catches a leftover timer or frame that would navigate a second time.
    await advance(5000);
    expect(navigator.go).toHaveBeenCalledOnce();
  });

  it('counts its waits from when the page’s own copy of it showed', async () => {
    wall.start = answerAfter(100);
    const copy = document.createElement('div');
    copy.id = 'launch-splash';
    const fadeIn = document.createElement('div');
    fadeIn.className = 'launch-splash-fade-in';
    // The copy's entrance has been running for 400 ms when the app's splash mounts.
    Object.defineProperty(fadeIn, 'getAnimations', {
      value: () => [{ startTime: null, currentTime: 400, timeline: {} }],
    });
    copy.append(fadeIn);
    document.body.append(copy);
    try {
      const { navigator } = renderInScope(<SplashPage />);
      // With 400 ms already shown, the exit starts 500 ms after mounting and ends at 1280 ms, so
      // 1279 ms is the last moment without navigation.
      await advance(1680 - 400 - 1);
      expect(navigator.go).not.toHaveBeenCalled();
      await advance(20);
      expect(navigator.go).toHaveBeenCalledExactlyOnceWith('/');
    } finally {
      // The copy hangs on the body outside React's container, so unmounting would leave it there
      // to shorten the waits of later tests.
      copy.remove();
    }
  });

  it.each([
    ['a completed sign-in', { signedIn: true } as const, '/wallet'],
    [
      'a refused sign-in',
      { signedIn: false, error: 'access_denied' } as const,
      '/login?from=%2Fwallet',
    ],
  ])('after the return of %s goes to %s', async (_name, outcome, destination) => {
    wall.start = answerAfter(100);
    const browser = new MemoryAuthBrowser('https://app.test/login-callback?code=c1');
    browser.writeSessionValue(LOGIN_RETURN_KEY, '/wallet');
    const holder = new LoginCallbackHolder(browser);
    // The return is taken and settled before the page mounts, because the splash asks the holder
    // for a destination only when its exit ends. The stored "/wallet" is used directly after
    // success, and encoded into the login page's `from` after a refusal.
    holder.takeSignInReturn();
    holder.settleSignInReturn(outcome);
    const { navigator } = renderInScope(<SplashPage />, {
      overrides: [override(loginCallbackHolderProvider, holder)],
    });
    await advance(1700);
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith(destination);
  });

  it('says it is leaving as its exit begins', async () => {
    wall.start = answerAfter(100);
    const { store } = renderInScope(<SplashPage />);
    // The exit is due at 900 ms, so 890 and 910 ms lie on either side of it.
    await advance(890);
    expect(store.get(splashLeavingProvider)).toBe(false);
    await advance(20);
    expect(store.get(splashLeavingProvider)).toBe(true);
  });

  it('keeps the logo still until the minimum wait is over', async () => {
    wall.start = answerAfter(100);
    renderInScope(<SplashPage />);
    await advance(890);
    expect(tints()).toEqual(['plain']);
    // At 1140 ms the exit is 240 ms in, and all three effect copies are mounted around the plain
    // logo.
    await advance(250);
    expect(tints()).toEqual(['red', 'cyan', 'plain', 'white']);
  });

  it.each([
    ['while waiting', 500],
    ['during the exit', 1300],
  ])('does not navigate once closed %s', async (_name, closeAt) => {
    wall.start = answerAfter(100);
    const { navigator, unmount } = renderInScope(<SplashPage />);
    await advance(closeAt);
    unmount();
    // Unmounting has to clear whichever timer is pending: the sequence's own at 500 ms, or the one
    // for the exit's end at 1300 ms.
    expect(vi.getTimerCount()).toBe(0);
    await advance(5000);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('with reduced motion exits without colour copies or flash, and still leaves', async () => {
    wall.start = answerAfter(100);
    const { navigator } = renderInScope(<SplashPage />, { reducedMotion: true });
    // Samples across the exit (900 to 1,680 ms), where full motion shows copies and a flash.
    for (const step of [1000, 134, 166, 200]) {
      // The steps add up to 1000, 1134, 1300 and 1500 ms, which is 100, 234, 400 and 600 ms into
      // the exit.
      await advance(step);
      expect(tints()).toEqual(['plain']);
    }
    await advance(300);
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('follows a change of the reduced-motion setting during the exit', async () => {
    wall.start = answerAfter(100);
    const { motion } = renderInScope(<SplashPage />);
    await advance(1134);
    expect(tints()).toContain('red');
    // The copies are dropped in the same render that sees the new setting, without waiting for the
    // exit to finish.
    act(() => motion.set(true));
    expect(tints()).toEqual(['plain']);
  });

  describe('run by the browser as keyframes', () => {
    // What one `animate` call was given and what the page did to it afterwards; `currentTime`
    // stays null unless the page sets it.
    interface Started {
      element: Element;
      keyframes: Keyframe[];
      currentTime: number | null;
      cancelled: boolean;
    }
    let started: Started[] = [];
    beforeEach(() => {
      started = [];
      // A plain function and not an arrow, because `this` is the element being animated.
      vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (
        this: HTMLElement,
        keyframes,
      ) {
        const entry: Started = {
          element: this,
          keyframes: keyframes as Keyframe[],
          currentTime: null,
          cancelled: false,
        };
        started.push(entry);
        return {
          // A setter alone is enough: the page writes the starting position and the test reads it
          // back from the entry.
          set currentTime(value: number) {
            entry.currentTime = value;
          },
          finished: new Promise(() => {}),
          cancel: () => (entry.cancelled = true),
        } as unknown as Animation;
      });
    });
    // The exit's own, not the loading dots' pulse.
    const live = () => started.filter((s) => !s.cancelled && s.keyframes.length > 3);
    // Offsets are fractions, so they are matched within a tiny tolerance. With 64 steps, 0.25 and
    // 0.5 fall on samples 16 and 32.
    const at = (entry: Started, offset: number) =>
      entry.keyframes.find((k) => Math.abs((k.offset ?? -1) - offset) < 1e-9);

    it('samples the exit for the logo, its copies, the flash and the dots', async () => {
      wall.start = answerAfter(100);
      renderInScope(<SplashPage />);
      await advance(900);
      // One each for the logo group, the dots, the red and cyan copies and the flash.
      expect(live()).toHaveLength(5);
      const tint = (name: string) =>
        live().find((s) => s.element.getAttribute('data-tint') === name)!;
      // The group carries no tint of its own, so it is found by the plain logo inside it.
      const group = live().find((s) => s.element.querySelector('[data-tint="plain"]'))!;
      const middle = splashExitFrame(0.5, false);
      expect(at(group, 0.5)).toMatchObject({
        opacity: middle.logoOpacity,
        transform: `scale(${middle.logoScale})`,
      });
      // The two copies move in opposite directions by the same jitter: for dx 3 and dy 2, red goes
      // to (-3, 2) and cyan to (3, -2).
      const jittered = splashExitFrame(0.25, false).jitter!;
      expect(at(tint('red'), 0.25)).toMatchObject({
        opacity: 0.7,
        transform: `translate(${-jittered.dx}px, ${jittered.dy}px)`,
      });
      expect(at(tint('cyan'), 0.25)).toMatchObject({
        transform: `translate(${jittered.dx}px, ${-jittered.dy}px)`,
      });
      // Outside the jitter the copies are not seen; the flash is clear at the ends.
      expect(at(tint('red'), 0.75)).toMatchObject({ opacity: 0 });
      expect(at(tint('white'), 1)).toMatchObject({ opacity: 0 });
    });

    it('goes on from where the exit is when reduced motion is switched on', async () => {
      wall.start = answerAfter(100);
      const { motion } = renderInScope(<SplashPage />);
      await advance(1134);
      act(() => motion.set(true));
      // The logo and the dots, without copies or flash, from 234 ms into the exit.
      expect(live()).toHaveLength(2);
      // A precision of -1 accepts a difference below 5 ms. The new animations must start near 234
      // ms (1134 - 900), not at 0, or the exit would visibly begin again.
      for (const entry of live()) expect(entry.currentTime).toBeCloseTo(234, -1);
      const group = live().find((s) => s.element.querySelector('[data-tint="plain"]'))!;
      expect(at(group, 1)).toMatchObject({ transform: 'scale(1.05)' });
    });
  });
});
