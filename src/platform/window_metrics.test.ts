/*
 * Checks when the metrics read the visual viewport as well as what inset they give, by counting
 * reads of a fake viewport's height. Moving the fake keyboard changes that height and fires
 * `resize`, which reaches the metrics only while somebody is subscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserWindowMetrics } from './window_metrics';

/** A window whose visual viewport the test moves; counts how often its height is read. */
function fakeWindow() {
  const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number };
  let height = 800;
  let reads = 0;
  Object.defineProperty(viewport, 'height', {
    get: () => {
      reads += 1;
      return height;
    },
  });
  viewport.offsetTop = 0;
  // `innerHeight` stays 800 whatever the keyboard does, so `keyboard(300)` leaves a height of 500
  // and an inset of 800 - 500 - 0 = 300.
  const win = { innerHeight: 800, visualViewport: viewport } as unknown as Window;
  return {
    win,
    reads: () => reads,
    keyboard(px: number) {
      height = 800 - px;
      viewport.dispatchEvent(new Event('resize'));
    },
  };
}

describe('createBrowserWindowMetrics', () => {
  it('reads the viewport when followed and once per change, never on a plain read', () => {
    const fake = fakeWindow();
    const metrics = createBrowserWindowMetrics(fake.win);
    fake.keyboard(300);
    // Nobody follows it yet: nothing read, no keyboard known.
    expect(metrics.bottomInset()).toBe(0);
    expect(fake.reads()).toBe(0);

    const listener = vi.fn();
    const stop = metrics.subscribe(listener);
    // Found open on the first read: the new follower hears of it.
    expect(listener).toHaveBeenCalledOnce();
    expect(metrics.bottomInset()).toBe(300);
    expect(metrics.bottomInset()).toBe(300);
    // The one read was made by `subscribe`; `bottomInset` returns the kept value.
    expect(fake.reads()).toBe(1);

    fake.keyboard(0);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(metrics.bottomInset()).toBe(0);
    expect(fake.reads()).toBe(2);

    stop();
    fake.keyboard(200);
    expect(listener).toHaveBeenCalledTimes(2);
    // Once the last listener leaves, the value from the last read stands: 0 from closing the
    // keyboard, not 200.
    expect(metrics.bottomInset()).toBe(0);
    expect(fake.reads()).toBe(2);
  });

  it('keeps following while another listener is left', () => {
    const fake = fakeWindow();
    const metrics = createBrowserWindowMetrics(fake.win);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = metrics.subscribe(first);
    metrics.subscribe(second);
    stopFirst();
    fake.keyboard(120);
    // Subscribing did not call `first` either: the keyboard was closed, so the inset read equalled
    // the kept 0.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(metrics.bottomInset()).toBe(120);
  });
});
