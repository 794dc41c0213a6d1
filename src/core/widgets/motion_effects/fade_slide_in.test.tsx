/*
 * Follows the entrance through fake time, reading the wrapper's inline style after each step.
 * Reduced motion is set before each render, because the component asks for it while rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeSlideIn } from './fade_slide_in';
import { emulateReducedMotion } from './motion_test_support';

describe('FadeSlideIn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts hidden 16 px low, begins only after the render and ends in place', () => {
    emulateReducedMotion(false);
    render(
      <FadeSlideIn>
        <p>stage</p>
      </FadeSlideIn>,
    );
    const wrapper = screen.getByText('stage').parentElement!;
    // Nothing has moved yet even with no delay, since the start goes through a timer that fake
    // time has not reached.
    expect(wrapper.style.opacity).toBe('0');
    expect(wrapper.style.transform).toBe('translateY(16px)');
    act(() => void vi.advanceTimersByTime(180));
    expect(Number(wrapper.style.opacity)).toBeGreaterThan(0.5);
    // 480 ms in all, past the default 360 ms run, which leaves room for the start timer and the
    // last frame.
    act(() => void vi.advanceTimersByTime(300));
    expect(wrapper.style.opacity).toBe('1');
    expect(wrapper.style.transform).toBe('translateY(0px)');
  });

  it('waits for its delay', () => {
    emulateReducedMotion(false);
    render(
      <FadeSlideIn delayMs={500}>
        <p>stage</p>
      </FadeSlideIn>,
    );
    act(() => void vi.advanceTimersByTime(450));
    expect(screen.getByText('stage').parentElement!.style.opacity).toBe('0');
  });

  it('shows its child unchanged under reduced motion', () => {
    emulateReducedMotion(true);
    render(
      <FadeSlideIn>
        <p>stage</p>
      </FadeSlideIn>,
    );
    const wrapper = screen.getByText('stage').parentElement!;
    // The reduced branch passes no style at all, so neither opacity nor transform can hide the
    // child.
    expect(wrapper.getAttribute('style')).toBeNull();
  });
});
