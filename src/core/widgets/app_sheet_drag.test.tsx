/*
 * Exercises the sheet's drag from raw pointer events to its result: the sheet's inline transform
 * while the finger is down, then whether the opener's promise completes and the dialog goes. Each
 * test opens a real sheet through a mounted host with `openSheet`, which fixes the element sizes,
 * and then replays gestures with `finger`, which fixes position and time. Both are needed because
 * closing depends on the distance against the sheet's height and on the speed over the last 100
 * ms.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StateProvider } from '@/core/state';
import { showAppSheet } from './app_sheet';
import { AppSheetHost } from './app_sheet_host';
import { kitTestStore, reduceMotion } from './kit_test_scope';

const kSheetHeight = 400;

async function openSheet(bodyScrolls: boolean) {
  render(
    <StateProvider store={kitTestStore()}>
      <AppSheetHost />
    </StateProvider>,
  );
  let result!: Promise<unknown>;
  act(() => {
    result = showAppSheet(() => <button type="button">Draw</button>, {
      label: 'Gacha',
      enableDrag: true,
    });
  });
  // The sheet's frame is loaded on demand by a dynamic import, so the dialog is awaited rather
  // than read straight after opening.
  await screen.findByRole('dialog', { name: 'Gacha' });
  const sheet = document.querySelector('[data-key="app-sheet"]') as HTMLElement;
  const body = sheet.querySelector('[data-scrolls]') as HTMLElement;
  // Overriding the sizes after mounting is still in time, since the drag code compares them at the
  // finger's first move: 900 over 300 scrolls, 300 over 300 does not.
  Object.defineProperty(body, 'scrollHeight', {
    configurable: true,
    value: bodyScrolls ? 900 : 300,
  });
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 300 });
  Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: kSheetHeight });
  // The promise travels inside an object: returned bare from an async function, it would hold up
  // `openSheet` until the sheet closed.
  return {
    sheet,
    result,
    button: screen.getByRole('button', { name: 'Draw' }),
    handle: document.querySelector('[data-key="app-sheet-handle"]') as HTMLElement,
  };
}

/** A finger's event at `y`, `at` ms into the gesture. */
function finger(
  type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
  target: Element,
  { y, at, pointerId = 1 }: { y: number; at: number; pointerId?: number },
) {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId, clientY: y });
  // `timeStamp` is a read-only getter on the event's prototype; an own property shadows it, so
  // speeds come from the gesture and not from how fast the test runs.
  Object.defineProperty(event, 'timeStamp', { value: at });
  fireEvent(target, event);
}

const dialog = () => screen.queryByRole('dialog', { name: 'Gacha' });

describe('a sheet drag', () => {
  beforeEach(() => reduceMotion(true));

  it('is not set up by a tap', async () => {
    const { sheet, button, handle } = await openSheet(false);
    for (const target of [button, handle]) {
      finger('pointerdown', target, { y: 100, at: 0 });
      finger('pointerup', target, { y: 100, at: 50 });
      // The finger's lift has cleared the pending drag, so this move, 80 px lower, finds nothing
      // to start from.
      finger('pointermove', target, { y: 180, at: 60 });
    }
    expect(sheet.style.transform).toBe('');
  });

  it.each([
    ['the body, which does not scroll', 'button', false, 'translateY(40px)'],
    ['the body, which scrolls', 'button', true, ''],
    ['the handle, over a body that scrolls', 'handle', true, 'translateY(40px)'],
  ] as const)('from %s starts at the first move', async (_where, from, bodyScrolls, moved) => {
    const targets = await openSheet(bodyScrolls);
    const target = targets[from];
    finger('pointerdown', target, { y: 100, at: 0 });
    // Another finger's move is not this one's drag.
    finger('pointermove', target, { y: 160, at: 10, pointerId: 2 });
    expect(targets.sheet.style.transform).toBe('');
    finger('pointermove', target, { y: 140, at: 20 });
    expect(targets.sheet.style.transform).toBe(moved);
  });

  it('follows the finger down, never above where it sits open', async () => {
    const { sheet, handle } = await openSheet(false);
    finger('pointerdown', handle, { y: 300, at: 0 });
    finger('pointermove', handle, { y: 250, at: 100 });
    expect(sheet.style.transform).toBe('');
    // Counted from where the finger came down, not from its highest point: 420 - 300 = 120, while
    // the earlier 250 gave -50, held at 0.
    finger('pointermove', handle, { y: 420, at: 400 });
    expect(sheet.style.transform).toBe('translateY(120px)');
  });

  const kinds = {
    down: 'pointerdown',
    move: 'pointermove',
    up: 'pointerup',
    cancel: 'pointercancel',
  } as const;
  it.each([
    // Past half the sheet's height (400 px), however slowly.
    ['far, slowly', 'down 250@0 move 390@500 move 530@1000 up 530@1000', true],
    // 60 px in the last 50 ms: 1,200 px/s.
    ['in a flick', 'down 200@0 move 230@25 move 260@50 up 260@50', true],
    ['short and slow', 'down 200@0 move 230@150 move 260@300 up 260@300', false],
    ['fast, but held still before it was let go', 'down 200@0 move 260@50 up 260@500', false],
    ['far, but the touch taken over', 'down 100@0 move 390@100 cancel 390@100', false],
  ] as const)('dragged %s (%s), it closes: %s', async (_how, gesture, closes) => {
    const { sheet, handle, result } = await openSheet(false);
    // Each step is "kind y@ms", the time counted from a moment after the page's start.
    for (const [, kind, y, at] of gesture.matchAll(/(\w+) (\d+)@(\d+)/g)) {
      // Only differences between times matter. Held still, the last move is 450 ms old at the
      // lift, outside the 100 ms window, so the speed is 0 and the 60 px fall short of 200.
      finger(kinds[kind as keyof typeof kinds], handle, { y: Number(y), at: 1_000 + Number(at) });
    }
    if (closes) {
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(dialog()).toBeNull());
    } else {
      // Back where it sits open.
      expect(dialog()).not.toBeNull();
      expect(sheet.style.transform).toBe('');
    }
  });
});
