/*
 * Tests the sweep first as a function of controller value, period and sweep time, then as a band
 * element whose `hidden` flag follows fake time. The function cases cover periods longer than,
 * equal to and shorter than the sweep, which behave differently.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emulateReducedMotion } from './motion_test_support';
import { ShineSweep, shineBandShift } from './shine_sweep';

describe('shineBandShift', () => {
  // The sweep takes 850 / 3200 ≈ 0.266 of the cycle. Half of that share is eased progress 0.5 on
  // the symmetric curve, so the shift lies midway between −1.2 and 1.2.
  it.each([
    ['starts at the left of its path', 0, -1.2],
    ['is half-way in the middle of the sweep', 425 / 3200, 0],
    ['ends its path when the sweep time is over', 850 / 3200, 1.2],
  ])('%s', (_name, value, expected) => {
    expect(shineBandShift(value, 3200, 850)).toBeCloseTo(expected, 6);
  });

  it.each([0.3, 0.5, 0.99])('rests at %f of a 3.2 s period', (value) => {
    expect(shineBandShift(value, 3200, 850)).toBeNull();
  });

  // The share is exactly 1 here, so no value exceeds it and the band gets no rest.
  it('with a period of 850 ms moves during the whole cycle', () => {
    for (const value of [0, 0.25, 0.5, 0.75, 1]) {
      expect(shineBandShift(value, 850, 850)).not.toBeNull();
    }
    expect(shineBandShift(1, 850, 850)).toBeCloseTo(1.2, 6);
  });

  it('with a period below the sweep time starts over before reaching the end', () => {
    // The share is 850 / 600 ≈ 1.417, so 0.999 is only about 0.705 of the sweep: past the middle,
    // short of 1.2.
    const last = shineBandShift(0.999, 600, 850);
    expect(last).not.toBeNull();
    expect(last!).toBeGreaterThan(0);
    expect(last!).toBeLessThan(1.2);
  });
});

describe('ShineSweep', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the band during the first 850 ms of every 3.2 s cycle only', () => {
    emulateReducedMotion(false);
    render(
      <ShineSweep periodMs={3200} opacity={0.3}>
        <p>poster</p>
      </ShineSweep>,
    );
    const band = document.querySelector<HTMLElement>('[data-key="shine-band"]')!;
    act(() => void vi.advanceTimersByTime(400));
    expect(band.hidden).toBe(false);
    act(() => void vi.advanceTimersByTime(600));
    expect(band.hidden).toBe(true);
    // 3300 ms in all, about 100 ms into the second cycle, so the band shows again.
    act(() => void vi.advanceTimersByTime(2300));
    expect(band.hidden).toBe(false);
  });

  it('shows its child unchanged under reduced motion', () => {
    emulateReducedMotion(true);
    render(
      <ShineSweep periodMs={2600} opacity={0.22}>
        <p>poster</p>
      </ShineSweep>,
    );
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByText('poster')).toBeInTheDocument();
    expect(document.querySelector('[data-key="shine-band"]')).toBeNull();
  });
});
