/*
 * Runs banners through their life on a fake clock: entrance, timed leave, stacking, replacement,
 * swipe, and a scope without an overlay. The cases show banners through `showTopBanner` on the
 * store of a test scope, move time with `pass` and read what is on screen with `banners`. Showing
 * is wrapped in `act`, so the card is in the document before the next line looks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { milestoneTestScope } from '../milestone_celebration/milestone_test_scope';
import { showTopBanner } from './show_top_banner';

/**
 * The async advance also lets promise callbacks run between timers: a timed leave queues its
 * removal only after the promise of `controller.reverse()` resolves.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The text includes the action's label, so 'first' with its button reads 'firstOpen chat'.
 */
const banners = () => screen.queryAllByRole('status').map((banner) => banner.textContent);

describe('showTopBanner', () => {
  beforeEach(() => {
    // Frames too: a banner that leaves on its own is taken out with the next frame's drawing.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  afterEach(async () => {
    // The frames after a banner's leave run before the clock goes back, or the next case's
    // leave would wait for a frame that never comes.
    await pass(100);
    vi.useRealTimers();
  });

  it('slides in and announces its message, then leaves after 3 seconds', async () => {
    const { store } = milestoneTestScope();
    act(() => showTopBanner(store, '+5 K Coins'));
    const card = document.querySelector<HTMLElement>('[data-key="top-banner"]')!;
    expect(card.style.opacity).toBe('0');
    // Longer than the 220 ms entrance, so the slide has reached its end.
    await pass(240);
    expect(card.style.opacity).toBe('1');
    expect(card.style.transform).toBe('translateY(0%)');
    expect(banners()).toEqual(['+5 K Coins']);

    // This reaches 2940 ms, just short of the 3000 ms timer; the next 300 ms cover the timer, the
    // slide out and the frame that removes the card.
    await pass(2700);
    expect(banners()).toEqual(['+5 K Coins']);
    await pass(300);
    expect(banners()).toEqual([]);
  });

  it('shows two banners at once, each leaving after its own 3 seconds', async () => {
    const { store } = milestoneTestScope();
    act(() => showTopBanner(store, 'first'));
    await pass(1000);
    act(() => showTopBanner(store, 'second'));
    expect(banners()).toEqual(['first', 'second']);
    // At 3300 ms the first has outlived its time, while the second is 2300 ms old.
    await pass(2300);
    expect(banners()).toEqual(['second']);
    await pass(1000);
    expect(banners()).toEqual([]);
  });

  it('with persist and an action, stays until tapped, and a replacing banner takes its place', async () => {
    const { store } = milestoneTestScope();
    const opened: string[] = [];
    const push = (text: string) =>
      act(() =>
        showTopBanner(store, text, {
          durationMs: 8000,
          persist: true,
          replaceShown: true,
          action: { label: 'Open chat', onPress: () => opened.push(text) },
        }),
      );
    push('first');
    await pass(60_000);
    expect(banners()).toEqual(['firstOpen chat']);
    // Shown without `replaceShown`, so it is not up for replacement: the second push removes
    // 'first' and lands after 'coin'.
    act(() => showTopBanner(store, 'coin'));
    push('second');
    expect(banners()).toEqual(['coin', 'secondOpen chat']);

    // The tap closes without a slide out, so no time has to pass before the checks.
    fireEvent.click(screen.getByRole('button', { name: 'Open chat' }));
    expect(opened).toEqual(['second']);
    expect(banners()).toEqual(['coin']);
  });

  it('is put away by a swipe up, and stays when the swipe is short', async () => {
    const { store } = milestoneTestScope();
    act(() => showTopBanner(store, 'hello', { persist: true }));
    const card = document.querySelector<HTMLElement>('[data-key="top-banner"]')!;
    // The move must precede the release, which judges the drag by the last move and not by its own
    // coordinates. Of the swipes below, 10 px stays under the 32 px limit and 50 px passes it.
    const swipe = (dy: number) => {
      fireEvent.pointerDown(card, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 100, clientY: 100 + dy });
      fireEvent.pointerUp(card, { pointerId: 1, clientX: 100, clientY: 100 + dy });
    };
    swipe(-10);
    expect(banners()).toEqual(['hello']);
    swipe(-50);
    expect(banners()).toEqual([]);
  });

  it('shows nothing without a root overlay', () => {
    const { store } = milestoneTestScope({ host: false });
    act(() => showTopBanner(store, 'lost'));
    expect(banners()).toEqual([]);
  });
});
