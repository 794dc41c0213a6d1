/*
 * Checks the glow at two levels: the pure shadow maths for given swells, then the CSS text that
 * the component writes on the wrapper around its child. Both share the `wager` settings, so the
 * rendered string can be read against the numbers expected of the function.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BreathingGlow, breathingGlowShadows } from './breathing_glow';
import { emulateReducedMotion } from './motion_test_support';

const wager = {
  color: '#ff3366',
  minBlur: 10,
  maxBlur: 26,
  minOpacity: 0.1,
  maxOpacity: 0.28,
};

describe('breathingGlowShadows', () => {
  it('is one still shadow at its minimum under reduced motion, whatever the swell', () => {
    expect(breathingGlowShadows(wager, 0.8, true)).toEqual([{ opacity: 0.1, blur: 10, spread: 1 }]);
  });

  // At swell 1 the outer blur is 26 and the spread 1 + 3 × 1 = 4, while the inner blur is 1.8 × 26
  // = 46.8. The order matters: the outer glow comes first, bottom first.
  it.each([
    [
      0,
      [
        { opacity: 0.1, blur: 10, spread: 1 },
        { opacity: 0, blur: 18, spread: -4 },
      ],
    ],
    [
      1,
      [
        { opacity: 0.28, blur: 26, spread: 4 },
        { opacity: 0.18, blur: 46.8, spread: -4 },
      ],
    ],
  ])('at swell %i gives the outer glow and the inner halo', (w, expected) => {
    const shadows = breathingGlowShadows(wager, w, false);
    expect(shadows).toHaveLength(2);
    shadows.forEach((shadow, i) => {
      expect(shadow.opacity).toBeCloseTo(expected[i]!.opacity, 6);
      expect(shadow.blur).toBeCloseTo(expected[i]!.blur, 6);
      expect(shadow.spread).toBeCloseTo(expected[i]!.spread, 6);
    });
  });
});

describe('BreathingGlow', () => {
  it('draws the still minimum shadow around its child under reduced motion', () => {
    emulateReducedMotion(true);
    render(
      <BreathingGlow {...wager} borderRadius={16} periodMs={1700}>
        <button type="button">Go</button>
      </BreathingGlow>,
    );
    const wrapper = screen.getByRole('button', { name: 'Go' }).parentElement!;
    // Swell plays no part here, so only the one shadow is written: blur 10, spread 1.
    expect(wrapper.style.boxShadow).toBe('0 0 10px 1px rgba(255, 51, 102, 0.1)');
  });
});
