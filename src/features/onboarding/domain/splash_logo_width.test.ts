/*
 * Checks the logo width on both sides of the cap: 0.56 × 428.57 is just under 240, while 500 would
 * give 280.
 */
import { describe, expect, it } from 'vitest';
import { splashLogoWidth } from './splash_logo_width';

describe('splashLogoWidth', () => {
  it.each([
    [300, 168],
    [390, 218.4],
    [428.57, 240],
    [500, 240],
  ])('on a screen %d wide the logo is %d wide', (screen, logo) => {
    expect(splashLogoWidth(screen)).toBeCloseTo(logo, 1);
  });
});
