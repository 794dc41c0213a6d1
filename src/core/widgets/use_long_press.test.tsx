/*
 * Checks which clicks `useLongPress` holds back and which it lets through, using a row whose long
 * press opens a sheet that closes on a click. The sheet's state therefore tells whether a click
 * got through: still open means it was held back. Time is faked, and the tests send the click
 * themselves, because the synthetic pointer events produce none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kLongPressMs, useLongPress } from './use_long_press';

const onTap = vi.fn();

/** A row whose long press lays a barrier over it, as a sheet does; a tap on the barrier closes. */
function Row() {
  const [open, setOpen] = useState(false);
  const press = useLongPress(() => setOpen(true), onTap);
  return (
    <>
      <button type="button" {...press}>
        Row
      </button>
      {open ? (
        <div role="dialog" aria-label="Actions" onClick={() => setOpen(false)}>
          <button type="button">Delete</button>
        </div>
      ) : null}
    </>
  );
}

const row = () => screen.getByRole('button', { name: 'Row' });
const sheet = () => screen.queryByRole('dialog', { name: 'Actions' });

/**
 * The default hold just reaches the timer, so the sheet opens before the finger lifts.
 */
function holdRow(ms = kLongPressMs) {
  fireEvent.pointerDown(row(), { button: 0, clientX: 5, clientY: 5 });
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.pointerUp(row());
}

describe('useLongPress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    onTap.mockClear();
    render(<Row />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The targets are functions because the sheet does not exist until the press has opened it.
  it.each<[string, () => HTMLElement]>([
    ['on what the press opened', () => sheet()!],
    ['on the pressed element', row],
  ])('holds back the click that ends a held press, landing %s', (_case, target) => {
    holdRow();
    expect(sheet()).not.toBeNull();
    fireEvent.click(target());
    expect(sheet()).not.toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  // Either event ends the wait for the press's own click, so the next click reaches the sheet and
  // closes it.
  it.each<[string, () => void]>([
    ['a new press', () => fireEvent.pointerDown(sheet()!, { button: 0 })],
    ['a key', () => fireEvent.keyDown(sheet()!, { key: 'Enter' })],
  ])('lets the click after %s act, where no click ended the press', (_case, interrupt) => {
    holdRow();
    interrupt();
    fireEvent.click(sheet()!);
    expect(sheet()).toBeNull();
  });

  it.each<[string, boolean]>([
    ['raised by a held press', true],
    ['from the keyboard', false],
  ])('opens on the context menu %s; its next click held back: %s', (_case, held) => {
    // No time passes after this press, so the menu comes before the timer and the lift may still
    // send a click. Without a press there is no such click to wait for, and the next one closes
    // the sheet.
    if (held) fireEvent.pointerDown(row(), { button: 0, clientX: 5, clientY: 5 });
    fireEvent.contextMenu(row());
    expect(sheet()).not.toBeNull();
    fireEvent.click(sheet()!);
    expect(sheet() !== null).toBe(held);
  });

  it('holds back nothing after a short press: its click is the tap', () => {
    // Lifting at 400 ms cancels the 500 ms timer.
    holdRow(kLongPressMs - 100);
    fireEvent.click(row());
    expect(sheet()).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
