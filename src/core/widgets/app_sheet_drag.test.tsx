import { act, fireEvent, render, screen } from '@testing-library/react';
import type * as Motion from 'motion/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateProvider } from '@/core/state';
import { showAppSheet } from './app_sheet';
import { AppSheetHost } from './app_sheet_host';
import { kitTestStore } from './kit_test_scope';

const dragStart = vi.hoisted(() => vi.fn());
vi.mock('motion/react', async (importOriginal) => {
  const actual = await importOriginal<typeof Motion>();
  return {
    ...actual,
    useDragControls: () => {
      const controls = actual.useDragControls();
      controls.start = dragStart;
      return controls;
    },
  };
});

async function openSheet(bodyScrolls: boolean) {
  render(
    <StateProvider store={kitTestStore()}>
      <AppSheetHost />
    </StateProvider>,
  );
  act(() => {
    void showAppSheet(() => <button type="button">Draw</button>, {
      label: 'Gacha',
      enableDrag: true,
    });
  });
  await screen.findByRole('dialog', { name: 'Gacha' });
  const body = document.querySelector('[data-key="app-sheet"] [data-scrolls]') as HTMLElement;
  Object.defineProperty(body, 'scrollHeight', {
    configurable: true,
    value: bodyScrolls ? 900 : 300,
  });
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 300 });
  return {
    button: screen.getByRole('button', { name: 'Draw' }),
    handle: document.querySelector('[data-key="app-sheet-handle"]') as HTMLElement,
  };
}

describe('a sheet drag', () => {
  beforeEach(() => dragStart.mockClear());

  it('is not set up by a tap', async () => {
    const { button, handle } = await openSheet(false);
    for (const target of [button, handle]) {
      fireEvent.pointerDown(target, { pointerId: 1 });
      fireEvent.pointerUp(target, { pointerId: 1 });
      fireEvent.pointerMove(target, { pointerId: 1 });
    }
    expect(dragStart).not.toHaveBeenCalled();
  });

  it.each([
    ['the body, which does not scroll', 'button', false, 1],
    ['the body, which scrolls', 'button', true, 0],
    ['the handle, over a body that scrolls', 'handle', true, 1],
  ] as const)('from %s starts at the first move', async (_where, from, bodyScrolls, starts) => {
    const targets = await openSheet(bodyScrolls);
    const target = targets[from];
    fireEvent.pointerDown(target, { pointerId: 1 });
    expect(dragStart).not.toHaveBeenCalled();
    // Another finger's move is not this one's drag.
    fireEvent.pointerMove(target, { pointerId: 2 });
    expect(dragStart).not.toHaveBeenCalled();
    fireEvent.pointerMove(target, { pointerId: 1 });
    fireEvent.pointerMove(target, { pointerId: 1 });
    expect(dragStart).toHaveBeenCalledTimes(starts);
    if (starts > 0) expect(dragStart.mock.calls[0]?.[0]).toMatchObject({ type: 'pointerdown' });
  });
});
