/*
 * Drives the story check card on a fake clock and checks when it ends and how it is drawn. The
 * helpers render the card, swap its outcome on the same instance and read the inline opacities.
 * Timed checks sit a little before and after a band's length, because the animation moves in
 * frames and need not end on the exact millisecond.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWidget, widgetScope } from './chat_widget_test_support';
import { StoryCheckReveal } from './story_check_reveal';

/**
 * The async form also lets promise callbacks run: onDone is called from the then of
 * controller.forward(), so moving the timers alone would not be enough. act flushes the state set
 * on each tick.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const card = () => document.querySelector<HTMLElement>('[data-key="story-check-reveal"]')!;
const cardOpacity = () => Number(card().style.opacity);
const dotOpacities = () =>
  [...card().querySelectorAll<HTMLElement>('[data-part="dot"]')].map((dot) =>
    Number(dot.style.opacity),
  );

/**
 * The motion preference is set before rendering so that the first frame already follows it. give
 * passes the same onDone spy again, so its count runs across outcomes.
 */
function showReveal(outcome: string | null, { reducedMotion = false } = {}) {
  const scope = widgetScope();
  scope.motion.set(reducedMotion);
  const onDone = vi.fn();
  const rendered = renderWidget(<StoryCheckReveal outcome={outcome} onDone={onDone} />, scope);
  const give = (next: string | null) =>
    rendered.rerender(<StoryCheckReveal outcome={next} onDone={onDone} />);
  return { ...rendered, onDone, give };
}

beforeEach(() => {
  // Must run before the render, whose effect starts the animation.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StoryCheckReveal.durationMsFor', () => {
  // Names match exactly: "Crit" falls back to 1100 ms, and so does "toString", which a plain
  // object lookup would find as an inherited member.
  it.each<[string | null | undefined, number]>([
    ['crit', 1200],
    ['success', 1000],
    ['mixed', 1100],
    ['fail', 900],
    ['fumble', 800],
    [undefined, 1100],
    [null, 1100],
    ['', 1100],
    ['Crit', 1100],
    ['toString', 1100],
  ])('gives %j %i ms', (outcome, ms) => {
    expect(StoryCheckReveal.durationMsFor(outcome)).toBe(ms);
  });
});

describe('StoryCheckReveal life cycle', () => {
  it('never ends while waiting, then ends once, when "fail" has played its 900 ms', async () => {
    const { onDone, give } = showReveal(null);
    await advance(10_000);
    expect(onDone).not.toHaveBeenCalled();
    // After its first loop a waiting card is fully shown.
    expect(cardOpacity()).toBe(1);

    give('fail');
    await advance(850);
    expect(onDone).not.toHaveBeenCalled();
    await advance(100);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
    // It rests faded out until the page removes it.
    expect(cardOpacity()).toBe(0);
  });

  it('keeps playing when given the same outcome again', async () => {
    const { onDone, give } = showReveal('fail');
    await advance(500);
    give('fail');
    // 500 + 450 = 950 ms, past the 900 ms of "fail". A restart at 500 would stand at only 450 ms
    // and would not have ended.
    await advance(450);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('starts over for another band, which ends once more', async () => {
    const { onDone, give } = showReveal('fail');
    await advance(1000);
    expect(onDone).toHaveBeenCalledTimes(1);
    give('crit');
    // "crit" lasts 1200 ms from the change, so 1150 ms is still short of its end and 1250 ms is
    // past it.
    await advance(1150);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('returns to waiting for a blank outcome after a band', async () => {
    const { onDone, give } = showReveal('success');
    await advance(300);
    // Stops the band at 300 of its 1000 ms. The effect's cleanup marks that run as disposed, so it
    // cannot report an end later.
    give('');
    await advance(10_000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('does not end after it was removed', async () => {
    const { onDone, view } = showReveal('fumble');
    await advance(400);
    view.unmount();
    await advance(2000);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('StoryCheckReveal drawing', () => {
  it('holds every "success" dot at 0.92 × 0.85 in the second half', async () => {
    showReveal('success');
    await advance(700);
    for (const opacity of dotOpacities()) expect(opacity).toBeCloseTo(0.782, 5);
    expect(cardOpacity()).toBe(1);
  });

  it('fades an outcome in over its first 14 %', async () => {
    showReveal('crit');
    // 14 % of 1200 ms is 168 ms, so 84 ms is halfway through the fade.
    await advance(84);
    expect(cardOpacity()).toBeGreaterThan(0.2);
    expect(cardOpacity()).toBeLessThan(0.8);
  });

  it.each<[string | null, number, number]>([
    // A waiting card stands still and fully shown, dots at 0.7 × 0.85.
    [null, 1, 0.595],
    // A played card stands at its end, faded out.
    ['mixed', 0, 0.546],
  ])('under reduced motion, %j stands at card %d, dots %d', async (outcome, opacity, dot) => {
    showReveal(outcome, { reducedMotion: true });
    // 300 ms is well short of the 1100 ms of "mixed", so an opacity of 0 shows that the end state
    // is drawn at once, not played up to.
    await advance(300);
    expect(cardOpacity()).toBe(opacity);
    for (const value of dotOpacities()) expect(value).toBeCloseTo(dot, 5);
  });
});
