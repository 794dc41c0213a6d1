/*
 * Checks the geometry of the splash's particles, rings and scan lines at chosen moments on one
 * fixed phone size. The two particle functions seed their random numbers from the logo width, so
 * counts, bounds and repeated calls can be compared without mocks. The bounds follow from the
 * formulas with a logo 218 wide.
 */
import { describe, expect, it } from 'vitest';
import {
  convergeParticles,
  scanLines,
  scatterParticles,
  seededRandom,
  shockwaveRings,
} from './splash_particles';

const phone = { width: 390, height: 844 };
const centre = { x: 195, y: 422 };

describe('seededRandom', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    const take = (seed: number) => Array.from({ length: 8 }, seededRandom(seed));
    expect(take(218)).toEqual(take(218));
    // 225 is 218 + 7, the seed `convergeParticles` uses for a logo 218 wide.
    expect(take(218)).not.toEqual(take(225));
    for (const value of take(3)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });
});

describe('scatterParticles', () => {
  it('starts as 46 particles inside the logo box and moves them smoothly', () => {
    const start = scatterParticles(0, 218, phone);
    expect(start).toHaveLength(46);
    for (const particle of start) {
      expect(Math.abs(particle.x - centre.x)).toBeLessThanOrEqual(109);
      // The vertical spread is half the horizontal one: 0.5 × 218 × 0.5 = 54.5.
      expect(Math.abs(particle.y - centre.y)).toBeLessThanOrEqual(54.5);
      expect(particle.opacity).toBeGreaterThanOrEqual(0.5);
    }
    const a = scatterParticles(0.5, 218, phone);
    const b = scatterParticles(0.51, 218, phone);
    a.forEach((particle, i) => {
      // Each call restarts the random sequence, so index i is the same particle at both moments.
      expect(Math.hypot(particle.x - b[i]!.x, particle.y - b[i]!.y)).toBeLessThan(5);
    });
    expect(scatterParticles(0.5, 218, phone)).toEqual(a);
  });

  it('colours every third particle white, from the first', () => {
    const colours = scatterParticles(0.3, 218, phone).map((particle) => particle.color);
    expect(colours.slice(0, 6)).toEqual([
      '#FFFFFF',
      '#FF3366',
      '#FF3366',
      '#FFFFFF',
      '#FF3366',
      '#FF3366',
    ]);
  });

  it('has faded out at the end', () => {
    expect(scatterParticles(1, 218, phone).every((particle) => particle.opacity === 0)).toBe(true);
  });
});

describe('convergeParticles', () => {
  it('gathers 54 particles into the centre, at full strength until t = 0.75, then fades', () => {
    expect(convergeParticles(0, 218, phone)).toHaveLength(54);
    const gathered = convergeParticles(1, 218, phone);
    for (const particle of gathered) {
      expect(particle.x).toBeCloseTo(centre.x, 9);
      expect(particle.y).toBeCloseTo(centre.y, 9);
      expect(particle.opacity).toBe(0);
    }
    // 0.75 is the first moment of the fading branch, where the fade is still 1 − 0 / 0.25 = 1, so
    // no jump shows between the branches.
    const atThreeQuarters = convergeParticles(0.75, 218, phone);
    expect(atThreeQuarters.every((particle) => particle.opacity >= 0.5)).toBe(true);
  });

  it('uses another sequence than the scatter for the same logo', () => {
    const scatter = scatterParticles(0, 218, phone)[0]!;
    const converge = convergeParticles(0, 218, phone)[0]!;
    expect(converge.radius).not.toBeCloseTo(scatter.radius, 6);
  });
});

describe('shockwaveRings', () => {
  // The second ring starts at 0.12: there its progress is exactly 0 and it is skipped, while 0.13
  // gives 0.01 / 0.88, about 0.011, and draws it.
  it.each([
    [0, 0],
    [0.12, 1],
    [0.13, 2],
    [1, 2],
  ])('at t = %d draws %d rings', (t, count) => {
    expect(shockwaveRings(t, phone)).toHaveLength(count);
  });

  it('ends with both rings at 0.6 of the longest side, thin and transparent', () => {
    // The stroke would shrink to 10 × (1 − 1) = 0, but the clamp holds it at 1.
    expect(shockwaveRings(1, phone)).toEqual([
      { radius: 0.6 * 844, strokeWidth: 1, opacity: 0, color: '#FFFFFF' },
      { radius: 0.6 * 844, strokeWidth: 1, opacity: 0, color: '#FF3366' },
    ]);
  });
});

describe('scanLines', () => {
  // The sweep follows cos(3πt): −1 at t = 1/3 puts the line at the full height, and +1 at t = 2/3
  // brings it back to 0.
  it.each([
    [0, 0],
    [1 / 3, 60],
    [2 / 3, 0],
  ])('at t = %d puts the bright line at y = %d of a 60 high box', (t, y) => {
    const lines = scanLines(t, 60);
    // The loop stops before y = 60, so the last faint line lies at 56.
    expect(lines.filter((line) => line.width === 1).map((line) => line.y)).toEqual(
      Array.from({ length: 15 }, (_, i) => i * 4),
    );
    expect(lines.at(-1)).toEqual({ y: expect.closeTo(y, 9) as number, width: 2, opacity: 0.5 });
  });
});
