import { useEffect, useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

// A press held this long opens the actions; a finger that travels further is scrolling.
export const kLongPressMs = 500;
const slopPx = 10;

/**
 * Handlers that call `onLongPress` after a held press, or on the context-menu gesture (a long
 * touch in Android browsers, a right click, the keyboard's menu key). Nothing with `onLongPress`
 * null.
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
