/*
 * Checks the burst from its geometry up to its playback. `sparksAt` is tested at both ends of the
 * flight, and those ends then serve as the reference for `sparkKeyframes`. The component tests
 * replace or watch `Element.prototype.animate` to see when flights start, with which keyframes,
 * and that unmounting ends them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeFrameTimersInEachTest } from '@/test/frame_timers';
import { emulateReducedMotion } from './motion_test_support';
import { SparkBurst, sparkKeyframes, sparksAt } from './spark_burst';

const celebration = {
  count: 22,
  colors: ['#ff3366', '#ff6b9d', '#ffffff', '#ffc542'],
  radius: 190,
  sparkSize: 5,
};

describe('sparksAt', () => {
  it('colours the sparks in turn: the fifth of 22 sparks takes the first colour again', () => {
    const colors = sparksAt(celebration, 0.5).map((spark) => spark.color);
    expect(colors.slice(0, 5)).toEqual(['#ff3366', '#ff6b9d', '#ffffff', '#ffc542', '#ff3366']);
  });

  // Each spark's share of the radius is 0.6 to 0.4 more, so distances run from 114 to 190 px; the
  // 1e-9 absorbs rounding in the sine and cosine. The size is 5 × (1.4 − 1) = 2.
  it('puts every spark at its full distance, 0.4 of its size and faded out at the end', () => {
    for (const spark of sparksAt(celebration, 1)) {
      const distance = Math.hypot(spark.dx, spark.dy);
      expect(distance).toBeGreaterThanOrEqual(0.6 * 190 - 1e-9);
      expect(distance).toBeLessThanOrEqual(190 + 1e-9);
      expect(spark.radius).toBeCloseTo(2, 9);
      expect(spark.opacity).toBe(0);
    }
  });

  it('starts every spark at the centre, at 1.4 times its size and fully opaque', () => {
    for (const spark of sparksAt(celebration, 0)) {
      expect(Math.hypot(spark.dx, spark.dy)).toBe(0);
      expect(spark.radius).toBeCloseTo(7, 9);
      expect(spark.opacity).toBe(1);
    }
  });

  it('flies the sparks out all around, the same way for every burst', () => {
    const sparks = sparksAt(celebration, 1);
    expect(sparksAt(celebration, 1)).toEqual(sparks);
    const angles = sparks.map((spark) => Math.atan2(spark.dy, spark.dx));
    // Adding π moves the angles from −π..π to 0..2π, so dividing by a quarter turn numbers the
    // quadrants.
    const quadrants = new Set(angles.map((a) => Math.floor((a + Math.PI) / (Math.PI / 2))));
    expect(quadrants.size).toBe(4);
  });
});

describe('sparkKeyframes', () => {
  it('flies each spark from the centre to where sparksAt puts it at the end', () => {
    const ends = sparksAt(celebration, 1);
    ends.forEach((end, i) => {
      const [from, to] = sparkKeyframes(celebration, i);
      expect(from).toEqual({ transform: 'translate(0px, 0px) scale(1)', opacity: 1 });
      const [, dx, dy, scale] = /^translate\((.+)px, (.+)px\) scale\((.+)\)$/
        .exec(String(to?.transform))!
        .map(Number);
      expect(dx).toBeCloseTo(end.dx, 9);
      expect(dy).toBeCloseTo(end.dy, 9);
      // The scale is relative to the starting radius of 7, not to `sparkSize`, hence 2 / 7.
      expect(scale).toBeCloseTo(2 / 7, 9);
      expect(to?.opacity).toBe(0);
    });
  });
});

describe('SparkBurst', () => {
  fakeFrameTimersInEachTest();

  it("plays one flight per spark for the burst's duration and stops them when it goes", () => {
    emulateReducedMotion(false);
    const cancel = vi.fn();
    const animate = vi
      .spyOn(Element.prototype, 'animate')
      .mockImplementation(() => ({ cancel, finished: Promise.resolve() }) as unknown as Animation);
    const { unmount } = render(<SparkBurst {...celebration} durationMs={850} />);
    // Not in the commit that mounts the burst: after its first frame, in a task of their own.
    expect(animate).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(animate).toHaveBeenCalledTimes(22);
    // Flights start in child order, so call 3 belongs to spark 3.
    expect(animate.mock.calls[3]).toEqual([
      sparkKeyframes(celebration, 3),
      { duration: 850, easing: 'ease-out', fill: 'both' },
    ]);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(22);
  });

  it('starts no flight when it goes before its first frame', () => {
    emulateReducedMotion(false);
    const animate = vi.spyOn(Element.prototype, 'animate');
    const { unmount } = render(<SparkBurst {...celebration} durationMs={850} />);
    // Cleanup drops the waiting callback, so running the timers afterwards finds nothing to start.
    unmount();
    vi.runAllTimers();
    expect(animate).not.toHaveBeenCalled();
  });

  it('draws nothing under reduced motion', () => {
    emulateReducedMotion(true);
    const { container } = render(<SparkBurst {...celebration} durationMs={850} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('takes a 2R square that lets touches through', () => {
    emulateReducedMotion(false);
    const { container } = render(<SparkBurst {...celebration} durationMs={850} />);
    const box = container.querySelector<HTMLElement>('[data-key="spark-burst"]')!;
    // Twice the radius of 190.
    expect(box.style.width).toBe('380px');
    expect(box.style.height).toBe('380px');
    expect(box).toHaveAttribute('aria-hidden', 'true');
  });
});
