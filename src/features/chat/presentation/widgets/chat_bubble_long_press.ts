import { useEffect, useRef } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';

// A press held this long opens the actions; a finger that travels further is scrolling.
export const kLongPressMs = 500;
const slopPx = 10;

/** Whether a key pressed on the element itself asks for its actions. */
function opensActions(event: KeyboardEvent): boolean {
  if (event.target !== event.currentTarget) return false;
  if (event.key === 'Enter' || event.key === ' ') return true;
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

/**
 * Handlers that call `onLongPress` after a held press, or on the context-menu gesture (a long
 * touch in Android browsers, a right click), or from the keyboard on the focused element:
 * Enter, Space, the menu key or Shift+F10. Nothing with `onLongPress` null.
 */
export function useLongPress(onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);

  useEffect(() => {
    latest.current = onLongPress;
  });

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };

  useEffect(() => cancel, []);

  if (onLongPress === null) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      fired.current = false;
      cancel();
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        latest.current?.();
      }, kLongPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onKeyDown: (event: KeyboardEvent) => {
      if (!opensActions(event)) return;
      // Also keeps the browser from raising its own context menu, and Space from scrolling.
      event.preventDefault();
      latest.current?.();
    },
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // A held touch also raises the context menu: the timer may have opened the actions.
      if (fired.current) {
        fired.current = false;
        return;
      }
      cancel();
      latest.current?.();
    },
  };
}
