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
  it('reads the viewport once per change while it is followed, and fresh when it is not', () => {
    const fake = fakeWindow();
    const metrics = createBrowserWindowMetrics(fake.win);
    const listener = vi.fn();
    const stop = metrics.subscribe(listener);
    expect(metrics.bottomInset()).toBe(0);
    expect(metrics.bottomInset()).toBe(0);
    expect(fake.reads()).toBe(1);

    fake.keyboard(300);
    expect(listener).toHaveBeenCalledOnce();
    expect(metrics.bottomInset()).toBe(300);
    expect(metrics.bottomInset()).toBe(300);
    expect(fake.reads()).toBe(2);

    stop();
    fake.keyboard(0);
    expect(listener).toHaveBeenCalledOnce();
    expect(metrics.bottomInset()).toBe(0);
    expect(metrics.bottomInset()).toBe(0);
    expect(fake.reads()).toBe(4);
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
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(metrics.bottomInset()).toBe(120);
  });
});
