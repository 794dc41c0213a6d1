import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAuthBrowser } from '@/core/auth/auth_browser';
import { loginCallbackHolderProvider } from '@/core/auth/login_callback';
import { LOGIN_RETURN_KEY, LoginCallbackHolder } from '@/core/auth/login_callback_holder';
import { override } from '@/core/state';
import { renderInScope } from './onboarding_test_scope';
import SplashPage from './splash_page';

// The home wall's first load, as each test wants it; reading the provider calls `start`.
const wall = vi.hoisted(() => ({
  start: (): Promise<unknown> => Promise.resolve([]),
  reads: 0,
}));

vi.mock('@/features/explore', async () => {
  const { atom } = await import('@/core/state');
  return {
    exploreControllerProvider: atom(() => {
      wall.reads += 1;
      return wall.start();
    }),
  };
});

function answerAfter(ms: number): () => Promise<unknown> {
  return () => new Promise((resolve) => setTimeout(() => resolve([]), ms));
}

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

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
    await advance(5000);
    expect(navigator.go).toHaveBeenCalledOnce();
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
    holder.takeSignInReturn();
    holder.settleSignInReturn(outcome);
    const { navigator } = renderInScope(<SplashPage />, {
      overrides: [override(loginCallbackHolderProvider, holder)],
    });
    await advance(1700);
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith(destination);
  });

  it('keeps the logo still until the minimum wait is over', async () => {
    wall.start = answerAfter(100);
    renderInScope(<SplashPage />);
    await advance(890);
    expect(tints()).toEqual(['plain']);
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
    expect(vi.getTimerCount()).toBe(0);
    await advance(5000);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('with reduced motion exits without colour copies or flash, and still leaves', async () => {
    wall.start = answerAfter(100);
    const { navigator } = renderInScope(<SplashPage />, { reducedMotion: true });
    // Samples across the exit (900 to 1,680 ms), where full motion shows copies and a flash.
    for (const step of [1000, 134, 166, 200]) {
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
    act(() => motion.set(true));
    expect(tints()).toEqual(['plain']);
  });
});
