/*
 * Exercises `doubleTapTransform` as a pure function, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapTransform, IDENTITY } from './appeal_zoomable_image';

describe('a double tap on a photo', () => {
  it('zooms 2.5 times about the tapped point, which stays where it was', () => {
    const zoomed = doubleTapTransform(IDENTITY, { x: 100, y: 40 });
    expect(zoomed).toEqual({ x: -150, y: -60, scale: 2.5 });
    // A local point p is drawn at p * scale + offset, so 100 * 2.5 - 150 = 100 and 40 * 2.5 - 60 =
    // 40.
    expect([100 * zoomed.scale + zoomed.x, 40 * zoomed.scale + zoomed.y]).toEqual([100, 40]);
  });

  it.each([
    ['after a double tap zoom', { x: -150, y: -60, scale: 2.5 }],
    ['after a pinch', { x: 0, y: 0, scale: 1.7 }],
    ['after a pan alone', { x: 12, y: 0, scale: 1 }],
  ])('restores the whole photo %s', (_name, current) => {
    expect(doubleTapTransform(current, { x: 10, y: 10 })).toEqual(IDENTITY);
  });
});
