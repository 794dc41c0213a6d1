/*
 * Checks how far a notice is lifted clear of marked bottom controls, first through
 * `toastClearance` alone and then through the hook that writes its result to `--toast-lift`.
 * Element rectangles and the window height are stubbed, so the expected numbers come from the test
 * data and not from layout. Elements go straight into the document body, which is emptied after
 * each test so that one test's controls cannot lift the next one's notice.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastClearance, useToastLift } from './app_toast_clearance';

/**
 * The element joins the body at once; a test that then appends it to a section moves it there.
 */
function marked(top: number, height: number, mark = true): HTMLElement {
  const element = document.createElement('div');
  if (mark) element.setAttribute('data-toast-clear', '');
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: top, width: 390, height }),
  );
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('toastClearance', () => {
  // Each pair is a top and a height on a screen 844 px high. A control at 780 gives 844 - 780 =
  // 64; the tall sheet gives 744, which is cut to 506.4.
  it.each([
    ['nothing marked', [], 0],
    ['a composer at the bottom', [[780, 64]], 64],
    [
      'the highest of two bottom controls',
      [
        [780, 64],
        [700, 144],
      ],
      144,
    ],
    ['a control scrolled off screen', [[900, 60]], 0],
    ['a hidden control', [[700, 0]], 0],
    ['a tall sheet, at most 60% of the screen', [[100, 744]], 844 * 0.6],
  ] as const)('%s', (_case, rects, lift) => {
    vi.stubGlobal('innerHeight', 844);
    for (const [top, height] of rects) marked(top, height);
    // An unmarked element must not count: at top 300 it would ask for 544, and every case but the
    // tall sheet would fail.
    marked(300, 100, false);
    expect(toastClearance()).toBeCloseTo(lift);
  });

  it('leaves out the controls of a page covered by another', () => {
    vi.stubGlobal('innerHeight', 844);
    const covered = document.createElement('section');
    covered.setAttribute('inert', '');
    covered.append(marked(780, 64));
    document.body.append(covered);
    expect(toastClearance()).toBe(0);
    covered.removeAttribute('inert');
    expect(toastClearance()).toBe(64);
  });
});

describe('useToastLift', () => {
  function Notice() {
    const ref = useRef<HTMLDivElement>(null);
    useToastLift(ref, true);
    return <div ref={ref} data-testid="notice" />;
  }

  it('lifts the notice again once the page whose control it clears comes on top', async () => {
    vi.stubGlobal('innerHeight', 844);
    const covered = document.createElement('section');
    covered.setAttribute('inert', '');
    covered.append(marked(780, 64));
    document.body.append(covered);
    const { getByTestId } = render(<Notice />);
    const notice = getByTestId('notice');
    // The hook measures in a layout effect, so the value is there as soon as render returns; the
    // inert section's control is skipped, hence 0.
    expect(notice.style.getPropertyValue('--toast-lift')).toBe('0px');
    covered.removeAttribute('inert');
    // A mutation observer reports after the current code has run, so the new value has to be
    // waited for.
    await vi.waitFor(() => expect(notice.style.getPropertyValue('--toast-lift')).toBe('64px'));
  });
});
