/*
 * Checks the curtain's look at its start, middle and end, and the hand-solved easing against known
 * points.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, immersiveCurtainLook } from './chat_room_immersive_view_motion';

describe('immersiveCurtainLook', () => {
  it('starts zoomed under the veil with the chapter card hidden', () => {
    expect(immersiveCurtainLook(0)).toEqual({
      contentScale: 1.035,
      veilOpacity: 0.72,
      cardOpacity: 0,
      cardShift: 0.06,
    });
  });

  it('has lifted the veil by 55 % and shows the card fully between 42 % and 66 %', () => {
    // The veil's part of the clock ends at 0.55.
    expect(immersiveCurtainLook(0.55).veilOpacity).toBeCloseTo(0, 6);
    expect(immersiveCurtainLook(0.5).cardOpacity).toBeCloseTo(1, 6);
    expect(immersiveCurtainLook(0.5).cardShift).toBeCloseTo(0, 6);
  });

  it('settles at exactly scale 1 with the card gone', () => {
    const end = immersiveCurtainLook(1);
    // Exact on purpose: the viewer compares the scale with 1 to mark the picture as settled.
    expect(end.contentScale).toBe(1);
    expect(end.cardOpacity).toBeCloseTo(0, 6);
  });
});

describe('easeOut', () => {
  // At x = 0.5 the solved parameter is about 0.626, giving about 0.685, inside the 0.005
  // tolerance.
  it('follows the CSS ease-out curve', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // cubic-bezier(0, 0, 0.58, 1) at x = 0.5
    expect(easeOut(0.5)).toBeCloseTo(0.6875, 2);
  });
});
