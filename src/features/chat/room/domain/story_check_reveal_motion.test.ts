/*
 * Checks the reveal in two halves: the pure numbers, from outcome and animation value to duration
 * and opacities, and the cycle that decides when the animation restarts and when it reports being
 * done. The expected figures are products of an outcome's strength and the dot wave, held within
 * the clamp from 0.22 to 1.
 */
import { describe, expect, it } from 'vitest';
import { StoryCheckRevealCycle, StoryCheckRevealMotion } from './story_check_reveal_motion';

describe('StoryCheckRevealMotion', () => {
  // Names that are not bands get the waiting duration. 'toString' exists on every plain object, so
  // this row fails if the lookup stops asking for own keys.
  it.each([
    [null, 1100],
    ['', 1100],
    ['Crit', 1100],
    ['crit', 1200],
    ['success', 1000],
    ['mixed', 1100],
    ['fail', 900],
    ['fumble', 800],
    ['toString', 1100],
  ])('durationMsFor(%j) is %s', (outcome, ms) => {
    expect(StoryCheckRevealMotion.durationMsFor(outcome)).toBe(ms);
  });

  const frame = (
    outcome: string | null,
    value: number,
    extra: { wrapped?: boolean; reducedMotion?: boolean } = {},
  ) =>
    StoryCheckRevealMotion.frame({
      outcome,
      value,
      wrapped: false,
      reducedMotion: false,
      ...extra,
    });

  // Past 0.55 a success dot leaves the wave for a steady 0.85, scaled by the strength 0.92: 0.782.
  it('holds every success dot at 0.92 × 0.85 from v = 0.56 on', () => {
    for (const v of [0.56, 0.7, 0.9, 1]) {
      for (const dot of frame('success', v).dotOpacities) expect(dot).toBeCloseTo(0.782, 6);
    }
  });

  // The wave runs from 0.38 to 0.88. At strength 0.42 its low point would be about 0.16, so the
  // clamp lifts it to 0.22; the 1e-9 allows for rounding.
  it('keeps fumble dots between 0.22 and 0.42 × 0.88', () => {
    for (let i = 0; i <= 200; i += 1) {
      for (const dot of frame('fumble', i / 200).dotOpacities) {
        expect(dot).toBeGreaterThanOrEqual(0.22);
        expect(dot).toBeLessThanOrEqual(0.42 * 0.88 + 1e-9);
      }
    }
  });

  it('fades an outcome in over its first 14 % and out over its last 18 %', () => {
    expect(frame('fail', 0.07).cardOpacity).toBeCloseTo(0.5);
    expect(frame('fail', 0.5).cardOpacity).toBe(1);
    expect(frame('fail', 0.91).cardOpacity).toBeCloseTo(0.5);
    expect(frame('fail', 1).cardOpacity).toBe(0);
  });

  it('shows a waiting card fully once it looped, and still under reduced motion', () => {
    expect(frame(null, 0.07).cardOpacity).toBeCloseTo(0.5);
    expect(frame(null, 0.07, { wrapped: true }).cardOpacity).toBe(1);
    // Reduced motion puts the value at 1 whatever is passed in and replaces the wave with 0.7,
    // hence 0.7 × 0.85. At value 1 a played outcome such as crit has already faded to 0.
    const still = frame(null, 0.3, { reducedMotion: true });
    expect(still.cardOpacity).toBe(1);
    for (const dot of still.dotOpacities) expect(dot).toBeCloseTo(0.7 * 0.85);
    expect(frame('crit', 0.3, { reducedMotion: true }).cardOpacity).toBe(0);
  });

  it('stumbles the mixed rhythm in the middle', () => {
    const middle = frame('mixed', 0.45).dotOpacities;
    // Dividing by the fail strength 0.55 gives back the bare wave, 0.82, 0.64 and 0.46 here. That
    // works only because no fail dot is clamped at this value: the lowest is 0.253.
    const wave = frame('fail', 0.45).dotOpacities.map((d) => d / 0.55);
    middle.forEach((dot, i) => expect(dot).toBeCloseTo(Math.max(0.22, 0.78 * wave[i]! * 0.35)));
  });
});

describe('StoryCheckRevealCycle', () => {
  // The order of calls matters: a new outcome rearms the single done report, while repeating the
  // same outcome returns null and restarts nothing.
  it('never calls onDone while waiting, then once per outcome', () => {
    const cycle = new StoryCheckRevealCycle(null);
    expect(cycle.start()).toEqual({ durationMs: 1100, repeat: true });
    expect(cycle.completed()).toBe(false);

    expect(cycle.updateOutcome('fail')).toEqual({ durationMs: 900, repeat: false });
    expect(cycle.completed()).toBe(true);
    expect(cycle.completed()).toBe(false);
    expect(cycle.updateOutcome('fail')).toBeNull();

    expect(cycle.updateOutcome('crit')).toEqual({ durationMs: 1200, repeat: false });
    expect(cycle.completed()).toBe(true);
  });

  it('notes a wrapped waiting loop and forgets it on a restart', () => {
    const cycle = new StoryCheckRevealCycle(null);
    cycle.start();
    // A wrap is seen as a value lower than the one before, so it takes two ticks to show: 0.8,
    // then 0.1.
    cycle.tick(0.8);
    expect(cycle.wrapped).toBe(false);
    cycle.tick(0.1);
    expect(cycle.wrapped).toBe(true);
    cycle.updateOutcome('mixed');
    expect(cycle.wrapped).toBe(false);
  });
});
