/*
 * Renders a component whose ref is the hook, puts a fake in place of the browser's
 * IntersectionObserver, and checks the `data-off-screen` mark left on the element. Rendering
 * attaches the ref, which builds the fake and stores it in the static `last`; a test then feeds
 * entries through `tell` and reads the dataset. The stub must be in place before `render`, because
 * the hook looks up the global when its ref attaches.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePausedOffScreen } from './use_paused_off_screen';

/** The last intersection observer made, driven by the test. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | null = null;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  tell(...seen: boolean[]) {
    // All flags go out in one callback, so `tell(true, false)` is a single batch of two entries,
    // of which the hook reads the last.
    act(() => this.callback(seen.map((isIntersecting) => ({ isIntersecting }))));
  }
}

function Spinner() {
  return <div ref={usePausedOffScreen()} data-testid="spinner" />;
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeIntersectionObserver.last = null;
});

describe('usePausedOffScreen', () => {
  it.each([
    ['off screen', [false], 'true'],
    ['on screen', [true], undefined],
    ['back on screen', [false, true], undefined],
    ['gone off screen again', [true, false], 'true'],
  ])('marks the element %s as the latest entry tells', (_, seen, mark) => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { getByTestId } = render(<Spinner />);
    const spinner = getByTestId('spinner');
    const observer = FakeIntersectionObserver.last!;
    expect(observer.observed).toEqual([spinner]);
    // Observing alone sets no mark: the animation runs until an entry says otherwise.
    expect(spinner.dataset.offScreen).toBeUndefined();
    observer.tell(...seen);
    expect(spinner.dataset.offScreen).toBe(mark);
  });

  it('keeps to the entries of one batch, the latest last', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { getByTestId } = render(<Spinner />);
    FakeIntersectionObserver.last!.tell(true, false);
    expect(getByTestId('spinner').dataset.offScreen).toBe('true');
  });

  it('stops observing when the element goes', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { unmount } = render(<Spinner />);
    const observer = FakeIntersectionObserver.last!;
    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('leaves the animation running where the browser has no observer', () => {
    // An undefined global fails the hook's `typeof` check, so the ref returns before it constructs
    // an observer.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { getByTestId } = render(<Spinner />);
    expect(getByTestId('spinner').dataset.offScreen).toBeUndefined();
  });
});
