/*
 * Pins the viewer's pure rules by worked numbers. A point p of the page is drawn at p × scale +
 * offset, so a point stays in place when that sum gives p back.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleTapZoom,
  fullNetWidth,
  IDENTITY_ZOOM,
  pinchZoom,
  saveNameOf,
} from './unlock_viewer_rules';

describe('the viewer’s zoom', () => {
  it('magnifies 2.5 times about the tapped point, which stays in place', () => {
    const zoom = doubleTapZoom(IDENTITY_ZOOM, { x: 100, y: 40 });
    expect(zoom).toEqual({ scale: 2.5, x: -150, y: -60 });
    // 100 × 2.5 − 150 = 100 and 40 × 2.5 − 60 = 40.
    expect([100 * zoom.scale + zoom.x, 40 * zoom.scale + zoom.y]).toEqual([100, 40]);
  });

  it.each([
    ['zoomed', { scale: 2, x: 0, y: 0 }],
    ['only moved', { scale: 1, x: 3, y: 0 }],
  ])('goes back to the identity from a page %s', (_case, zoom) => {
    expect(doubleTapZoom(zoom, { x: 1, y: 1 })).toEqual(IDENTITY_ZOOM);
  });

  it('does nothing on an unzoomed page without a tapped point', () => {
    expect(doubleTapZoom(IDENTITY_ZOOM, null)).toBe(IDENTITY_ZOOM);
  });

  // A factor of 10 is cut to 4, which moves the page by 50 − 50 × 4 = −150; then 4 × 0.1 = 0.4 is
  // raised to 1, and scale 1 drops the offset too.
  it('pinches within 1 and 4 times, keeping the focus in place', () => {
    const zoom = pinchZoom(IDENTITY_ZOOM, 10, { x: 50, y: 50 });
    expect(zoom.scale).toBe(4);
    expect(50 * zoom.scale + zoom.x).toBeCloseTo(50);
    expect(pinchZoom(zoom, 0.1, { x: 0, y: 0 })).toEqual(IDENTITY_ZOOM);
  });
});

describe('the viewer’s sizes and names', () => {
  // 1170 is within the range, 640 is raised to 1080 and 1800 is cut to 1440.
  it.each([
    [390, 3, 1170],
    [320, 2, 1080],
    [600, 3, 1440],
  ])('asks a %s px screen at %sx for %s px photos', (width, ratio, expected) => {
    expect(fullNetWidth(width, ratio)).toBe(expected);
  });

  it.each([
    ['m1', 'Golden', 'm1'],
    [null, 'Golden', 'Golden'],
    [null, null, 'photo'],
  ])('names a save from %j and %j as %j', (id, title, name) => {
    expect(saveNameOf(id, title)).toBe(name);
  });
});
