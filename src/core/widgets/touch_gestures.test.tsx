/*
 * Drives the two touch widgets with synthetic pointer events and checks what they ask for and what
 * they show. `drag` presses and moves but never lifts, so a case ends the gesture itself with a
 * pointer up or cancel. The swipe cases depend on the faked element size, and the pull cases on a
 * scroll position or an intersection observer that the test controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { SwipeToDismiss } from './swipe_to_dismiss';

// jsdom does no layout and would report a width of 0, at which a swipe never counts. With 300 px
// the 0.4 threshold lies at 120 px.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 300,
    height: 64,
  } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `SwipeToDismiss` ignores mouse and non-primary pointers, and follows moves only from the pointer
 * id that pressed, so the events of a gesture share these values.
 */
const finger = { pointerId: 7, pointerType: 'touch', isPrimary: true, button: 0 };

/**
 * Five even steps, as a finger would send them. From x 290 to 150 the moves land at 262, 234, 206,
 * 178 and 150; the first is already past the 8 px slop, so it settles whether this is a swipe or a
 * scroll.
 */
function drag(target: Element, from: [number, number], to: [number, number]) {
  fireEvent.pointerDown(target, { ...finger, clientX: from[0], clientY: from[1] });
  for (let step = 1; step <= 5; step++) {
    fireEvent.pointerMove(target, {
      ...finger,
      clientX: from[0] + ((to[0] - from[0]) * step) / 5,
      clientY: from[1] + ((to[1] - from[1]) * step) / 5,
    });
  }
}

describe('SwipeToDismiss', () => {
  function row() {
    const onSwiped = vi.fn();
    const onTap = vi.fn();
    render(
      <SwipeToDismiss data-key="dismiss_c1" onSwiped={onSwiped} background={<span>bin</span>}>
        <button type="button" onClick={onTap}>
          row
        </button>
      </SwipeToDismiss>,
    );
    const frame = document.querySelector('[data-key="dismiss_c1"]')!;
    // The button's parent is the element that slides; the frame around it stays put and takes the
    // events.
    const content = screen.getByRole('button').parentElement!;
    return { onSwiped, onTap, frame, content };
  }

  // With the threshold at 120 px, the first swipe covers 140 and asks, the second covers 90 and
  // does not. The third moves toward the end, where the offset is held at 0, yet it still counts
  // as sideways and so swallows its click. The last starts with a step of 4 px across and 34 down,
  // which makes it a scroll, and its click reaches the button.
  it.each([
    {
      swipe: 'past the threshold toward the start',
      from: [290, 30],
      to: [150, 32],
      asks: 1,
      taps: 0,
    },
    { swipe: 'short of the threshold', from: [290, 30], to: [200, 30], asks: 0, taps: 0 },
    { swipe: 'toward the end', from: [100, 30], to: [290, 30], asks: 0, taps: 0 },
    { swipe: 'mostly downward (a scroll)', from: [290, 30], to: [270, 200], asks: 0, taps: 1 },
  ] as const)('a swipe $swipe asks $asks time(s); the row always springs back', (c) => {
    const { onSwiped, onTap, frame, content } = row();
    drag(frame, [...c.from], [...c.to]);
    fireEvent.pointerUp(frame, { ...finger, clientX: c.to[0], clientY: c.to[1] });
    expect(onSwiped).toHaveBeenCalledTimes(c.asks);
    expect(content.style.transform).toBe('');
    // The click that ends a sideways swipe is not a tap on the row.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(c.taps);
  });

  it('follows the finger and shows what lies behind while it moves', () => {
    const { frame, content } = row();
    // The finger is still down here, so the row stays 90 px out until the cancel brings it back.
    drag(frame, [290, 30], [200, 30]);
    expect(content.style.transform).toBe('translateX(-90px)');
    expect(screen.getByText('bin')).toBeInTheDocument();
    fireEvent.pointerCancel(frame, finger);
    expect(content.style.transform).toBe('');
  });
});

describe('PullToRefresh', () => {
  it('refreshes on a pull past the threshold at the top, and shows the ring until done', async () => {
    // Filled in when `onRefresh` is called, so the test decides when the refresh finishes and can
    // look at the ring before that.
    let done: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh} refreshingLabel="Refreshing" data-key="area">
        <p>content</p>
      </PullToRefresh>,
    );
    const area = document.querySelector('[data-key="area"]')!;
    expect(area.getAttribute('data-at-top')).toBe('true');
    // A pull of 40 px is too short to refresh; the next one, of 150 px, is enough.
    drag(area, [100, 50], [100, 90]);
    fireEvent.pointerUp(area, finger);
    expect(onRefresh).not.toHaveBeenCalled();

    drag(area, [100, 50], [100, 200]);
    fireEvent.pointerUp(area, finger);
    // An empty async `act` lets pending promises and the renders they cause finish.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => done());
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
  });

  it('marks the top as the area scrolls, writing the mark only when it changes', () => {
    render(
      <PullToRefresh onRefresh={vi.fn()} refreshingLabel="Refreshing" data-key="area">
        <p>content</p>
      </PullToRefresh>,
    );
    const area = document.querySelector<HTMLElement>('[data-key="area"]')!;
    let scrolled = 0;
    // An own getter hides the inherited `scrollTop`, so the loop can set positions without real
    // scrolling.
    Object.defineProperty(area, 'scrollTop', { get: () => scrolled });
    const observer = new MutationObserver(() => undefined);
    observer.observe(area, { attributes: true, attributeOldValue: true });
    // Five scroll events but only two changes: 0 to 120 replaces 'true', and 360 back to 0
    // replaces 'false'. The steps between must leave no record, even of the same value written
    // again.
    for (const top of [0, 120, 240, 360, 0]) {
      scrolled = top;
      fireEvent.scroll(area);
    }
    // Each write, by the value it replaced.
    const writes = observer
      .takeRecords()
      .filter((record) => record.attributeName === 'data-at-top')
      .map((record) => record.oldValue);
    observer.disconnect();
    expect(writes).toEqual(['true', 'false']);
    expect(area.dataset.atTop).toBe('true');
  });

  it('takes the top from the observer once it has told, reading no scroll position', () => {
    const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    render(
      <PullToRefresh onRefresh={vi.fn()} refreshingLabel="Refreshing" data-key="area">
        <p>content</p>
      </PullToRefresh>,
    );
    const area = document.querySelector<HTMLElement>('[data-key="area"]')!;
    const scrollTop = vi.fn(() => 0);
    Object.defineProperty(area, 'scrollTop', { get: scrollTop });
    const tell = observers[0]!;
    for (const [inView, atTop] of [
      [false, 'false'],
      [true, 'true'],
      [false, 'false'],
    ] as const) {
      // One delivery can hold several entries, oldest first. The first entry here says the
      // opposite of the last, so the mark is right only if the last one counts.
      act(() => tell([{ isIntersecting: !inView }, { isIntersecting: inView }]));
      fireEvent.scroll(area);
      expect(area.dataset.atTop).toBe(atTop);
    }
    expect(scrollTop).not.toHaveBeenCalled();
  });

  it('leaves a mouse drag alone', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} refreshingLabel="Refreshing" data-key="area">
        <p>content</p>
      </PullToRefresh>,
    );
    const area = document.querySelector('[data-key="area"]')!;
    fireEvent.pointerDown(area, { ...finger, pointerType: 'mouse', clientX: 100, clientY: 50 });
    // A pull of 200 px, longer than the touch pull that refreshes above, so only the pointer type
    // can hold it back.
    fireEvent.pointerMove(area, { ...finger, pointerType: 'mouse', clientX: 100, clientY: 250 });
    fireEvent.pointerUp(area, { ...finger, pointerType: 'mouse' });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
