/*
 * Presses a rendered `Pressable` with bare pointer events, full clicks and keys, and reads the
 * outcome from its inline transform, its role and the calls of `onTap`. Pointer events alone only
 * change the scale; the callback comes from the click or key handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Pressable } from './pressable';

describe('Pressable', () => {
  it('shrinks while pressed, springs back on release and calls back on the tap', async () => {
    const onTap = vi.fn();
    render(
      <Pressable onTap={onTap}>
        <span>Card</span>
      </Pressable>,
    );
    const target = screen.getByRole('button', { name: 'Card' });

    fireEvent.pointerDown(target);
    expect(target.style.transform).toBe('scale(0.96)');
    fireEvent.pointerCancel(target);
    expect(target.style.transform).toBe('scale(1)');

    await userEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(target.style.transform).toBe('scale(1)');
  });

  it('never shrinks, and is no button, without a tap action', () => {
    render(
      <Pressable>
        <span>Card</span>
      </Pressable>,
    );
    // With no role to query by, the element carrying the transform is reached as the parent of its
    // text.
    const target = screen.getByText('Card').parentElement!;

    fireEvent.pointerDown(target);

    expect(target.style.transform).toBe('scale(1)');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('answers Enter and Space like a tap', async () => {
    const onTap = vi.fn();
    render(
      <Pressable onTap={onTap} semanticLabel="Open Mika">
        <img alt="" />
      </Pressable>,
    );

    screen.getByRole('button', { name: 'Open Mika' }).focus();
    // The blank after `{Enter}` is the Space key, so this is two presses and two calls.
    await userEvent.keyboard('{Enter} ');

    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
