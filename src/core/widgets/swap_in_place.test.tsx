/*
 * Tests how a changed value replaces the old one on screen, with the browser's `animate` swapped
 * for a recorder. Each call is stored in `played`, and the test ends it by hand, so the moment
 * between two values can be inspected without timers. The stub is installed before and removed
 * after each test, and `reduceMotion` is set before mounting.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateProvider } from '@/core/state';
import { kitTestStore, reduceMotion } from './kit_test_scope';
import { SwapInPlace } from './swap_in_place';
import type { SwapLook } from './swap_in_place';

const look: SwapLook = {
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
  durationMs: 200,
  easing: 'ease-out',
};

// The browser's animations, played by hand: each one ends when the test says so.
interface Played {
  /**
   * The element's text when the animation began, which is how tests tell the arriving value from
   * the leaving one.
   */
  readonly text: string | null;
  readonly keyframes: Keyframe[];
  end(): void;
}
const played: Played[] = [];

function stubAnimations() {
  // Emptied in place, because the tests and the stub share this one array.
  played.length = 0;
  // Must be configurable, or the `delete` after each test would fail.
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    writable: true,
    value: function animate(this: Element, keyframes: Keyframe[]) {
      let end = () => {};
      // The promise's callback runs at once, so `end` already holds the resolver when the entry is
      // recorded.
      const finished = new Promise<void>((resolve) => (end = resolve));
      played.push({ text: this.textContent, keyframes, end: () => end() });
      return { finished, cancel: () => undefined };
    },
  });
}

function Swapped({ value }: { value: string }) {
  return (
    <SwapInPlace value={value} look={look}>
      {(shown, ref) => (
        <span ref={ref} data-shown="">
          {shown}
        </span>
      )}
    </SwapInPlace>
  );
}

function mount(value: string) {
  const store = kitTestStore();
  const view = render(
    <StateProvider store={store}>
      <Swapped value={value} />
    </StateProvider>,
  );
  // Rerenders the same tree with the same store, so the component keeps its state and sees a
  // change of value instead of a fresh mount.
  return (next: string) =>
    view.rerender(
      <StateProvider store={store}>
        <Swapped value={next} />
      </StateProvider>,
    );
}

const shown = () => [...document.querySelectorAll('[data-shown]')].map((e) => e.textContent);
const opacities = (p: Played) => p.keyframes.map((frame) => Number(frame.opacity));

describe('SwapInPlace', () => {
  beforeEach(stubAnimations);
  afterEach(() => {
    delete (Element.prototype as { animate?: unknown }).animate;
    vi.restoreAllMocks();
  });

  it('keeps the old value while it leaves and the new one arrives, then drops it', async () => {
    reduceMotion(false);
    const change = mount('100');
    expect(shown()).toEqual(['100']);
    expect(played).toEqual([]);

    change('112');
    expect(shown()).toEqual(['100', '112']);
    const arriving = played.find((p) => p.text === '112')!;
    const leaving = played.find((p) => p.text === '100')!;
    expect(opacities(arriving)).toEqual([0, 1]);
    // The leaving value runs the look backwards, from shown to hidden: 1 to 0.
    expect(opacities(leaving)).toEqual([1, 0]);

    // Ending the animation settles a promise, and the old value is dropped only after that; the
    // async `act` waits for both.
    await act(async () => leaving.end());
    expect(shown()).toEqual(['112']);
  });

  it('lets every value that was replaced meanwhile leave, and keeps the last', async () => {
    reduceMotion(false);
    const change = mount('1');
    change('2');
    change('3');
    expect(shown()).toEqual(['1', '2', '3']);
    await act(async () => {
      // Value 2 has been recorded twice, arriving and then leaving. Ending everything except 3
      // finishes both exits while the last arrival is still running.
      for (const p of played.filter((p) => p.text !== '3')) p.end();
    });
    expect(shown()).toEqual(['3']);
  });

  it('shows a new value at once with reduced motion', () => {
    reduceMotion(true);
    const change = mount('100');
    change('112');
    expect(shown()).toEqual(['112']);
    expect(played).toEqual([]);
  });
});
