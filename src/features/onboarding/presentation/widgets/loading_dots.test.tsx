/*
 * Replaces `Element.prototype.animate` with a recorder, renders the dots and checks what each one
 * was asked to play. The recorded keyframes are interpolated by hand and compared with
 * `loadingDotOpacity`, so the browser's loop and the domain function must agree. Unmounting must
 * then cancel each recorded animation exactly once.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingDotOpacity, loadingDotsPeriodMs } from '../../domain/loading_dot_opacity';
import { LoadingDots } from './loading_dots';

interface Started {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly cancel: ReturnType<typeof vi.fn>;
}

const settled = { finished: Promise.resolve() };

// Where a linear animation of `keyframes` stands at progress p (0..1).
function opacityAt(keyframes: Keyframe[], p: number): number {
  // With frames at 0, 0.5 and 1, p = 0.64 finds index 2, so the share between 0.5 and 1 is 0.28.
  // At p = 0 the search gives index 0, and raising it to 1 keeps `from` inside the array.
  const next = keyframes.findIndex((frame) => (frame.offset ?? 0) >= p);
  const to = keyframes[Math.max(next, 1)]!;
  const from = keyframes[Math.max(next, 1) - 1]!;
  const [a, b] = [from.offset ?? 0, to.offset ?? 1];
  const share = b === a ? 0 : (p - a) / (b - a);
  return Number(from.opacity) + share * (Number(to.opacity) - Number(from.opacity));
}

describe('LoadingDots', () => {
  afterEach(() => {
    Reflect.deleteProperty(Element.prototype, 'animate');
  });

  it('pulses each dot as its loop says, and stops when it goes', () => {
    const started: Started[] = [];
    // `configurable` is what lets `afterEach` delete the stub again; without it the property would
    // stay on the prototype.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      value: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
        const cancel = vi.fn();
        started.push({ keyframes, options, cancel });
        return { ...settled, cancel };
      },
    });
    const { unmount } = render(<LoadingDots />);
    expect(started).toHaveLength(3);

    started.forEach(({ keyframes, options }, index) => {
      expect(options).toMatchObject({ duration: loadingDotsPeriodMs, iterations: Infinity });
      for (const t of [0, 0.1, 0.25, 0.5, 0.64, 0.82, 0.99]) {
        // `iterationStart` shifts a dot's phase, and dropping the whole part wraps it into one
        // loop: a start of 0.3 at t = 0.82 gives 1.12, hence progress 0.12.
        const shifted = t + (options.iterationStart ?? 0);
        const progress = shifted - Math.floor(shifted);
        expect(opacityAt(keyframes, progress)).toBeCloseTo(loadingDotOpacity(t, index), 6);
      }
    });

    unmount();
    expect(started.every(({ cancel }) => cancel.mock.calls.length === 1)).toBe(true);
  });
});
