import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMoreReach, useScrollEndReach } from './use_scroll_end_reach';

/** Observers the test drives: the last intersection observer made, and its margin. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | null = null;
  constructor(
    readonly callback: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this;
  }
  observe() {}
  disconnect() {}
  tell(isIntersecting: boolean) {
    act(() => this.callback([{ isIntersecting }]));
  }
}

class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    this.callback();
  }
  disconnect() {}
}

function Wall({ onReach }: { readonly onReach: () => void }) {
  const { setArea, setEnd, onScroll } = useScrollEndReach(onReach);
  return (
    <div ref={setArea} onScroll={onScroll} data-testid="area">
      <div ref={setEnd} />
    </div>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeIntersectionObserver.last = null;
});

describe('loadMoreReach', () => {
  it.each([
    [400, 900],
    [844, 1266],
    [2000, 2000],
  ])('for a screen of %i px is %i px', (height, reach) => {
    expect(loadMoreReach(height)).toBe(reach);
  });
});

describe('useScrollEndReach', () => {
  it('tells of scrolls with the end within reach, as the observers see it', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const onReach = vi.fn();
    const { getByTestId } = render(<Wall onReach={onReach} />);
    const area = getByTestId('area');
    const observer = FakeIntersectionObserver.last!;
    expect(observer.options.root).toBe(area);
    expect(observer.options.rootMargin).toBe(`0px 0px ${loadMoreReach(0)}px 0px`);

    // In reach without a scroll (a short wall when it opens): nothing yet.
    observer.tell(true);
    expect(onReach).not.toHaveBeenCalled();
    fireEvent.scroll(area);
    fireEvent.scroll(area);
    expect(onReach).toHaveBeenCalledTimes(2);

    // Out of reach once the next page is in: scrolls tell nothing.
    observer.tell(false);
    fireEvent.scroll(area);
    expect(onReach).toHaveBeenCalledTimes(2);
    // The scroll that brings the end within reach counts, when the observer tells of it.
    observer.tell(true);
    expect(onReach).toHaveBeenCalledTimes(3);
    observer.tell(false);
    observer.tell(true);
    expect(onReach).toHaveBeenCalledTimes(3);
  });

  it('measures the area on each scroll where the browser has no observers', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onReach = vi.fn();
    const { getByTestId } = render(<Wall onReach={onReach} />);
    const area = getByTestId('area');
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 5000 });
    const scrollTo = (top: number) => {
      area.scrollTop = top;
      fireEvent.scroll(area);
    };
    // The end is 5,000 − 800 = 4,200 px down; the reach is 1,200 px.
    scrollTo(3000);
    expect(onReach).not.toHaveBeenCalled();
    scrollTo(3001);
    expect(onReach).toHaveBeenCalledTimes(1);
  });
});
