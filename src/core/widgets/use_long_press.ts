import { useEffect, useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

// A press held this long counts as a long press; a finger that travels further is scrolling.
export const kLongPressMs = 500;
const slopPx = 10;

/**
 * Holds back the click the browser may still send as the finger of a held press lifts: it
 * lands on whatever the long press has put under the finger (a sheet's barrier, which closes
 * the sheet at once) and would act there. Where the browser takes the press for a long one of
 * its own, no click comes; the member's next press or key then ends the wait.
 */
function holdBackClickEndingPress(): void {
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
    window.removeEventListener('keydown', stop, true);
  };
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
  window.addEventListener('keydown', stop, true);
}

/** Element handlers of a long press; spread them on the element that takes the press. */
export interface LongPressHandlers {
  readonly onPointerDown?: (event: PointerEvent) => void;
  readonly onPointerMove?: (event: PointerEvent) => void;
  readonly onPointerUp?: () => void;
  readonly onPointerCancel?: () => void;
  readonly onPointerLeave?: () => void;
  readonly onContextMenu?: (event: MouseEvent) => void;
  /** With `onTap`: the tap, except the click that ends a long press. */
  readonly onClick?: () => void;
}

/**
 * Handlers that call `onLongPress` after a held press, or on the context-menu gesture (a long
 * touch in Android browsers, a right click, the keyboard's menu key). Nothing with `onLongPress`
 * null. `onTap` is called for a click that did not end a long press.
 */
export function useLongPress(
  onLongPress: (() => void) | null,
  onTap?: () => void,
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  const latestTap = useRef(onTap);

  useEffect(() => {
    latest.current = onLongPress;
    latestTap.current = onTap;
  });

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };

  useEffect(() => cancel, []);

  const tap = onTap
    ? {
        onClick: () => {
          if (fired.current) {
            fired.current = false;
            return;
          }
          latestTap.current?.();
        },
      }
    : {};
  if (onLongPress === null) return tap;
  return {
    ...tap,
    onPointerDown: (event: PointerEvent) => {
      fired.current = false;
      cancel();
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        holdBackClickEndingPress();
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
      // A held touch raises the context menu as well: the timer may have fired already.
      if (fired.current) {
        // Without a tap handler no click follows to clear the flag.
        if (!latestTap.current) fired.current = false;
        return;
      }
      // A held touch may raise it before the timer: its lift can still send a click.
      const held = start.current !== null;
      cancel();
      if (held) holdBackClickEndingPress();
      latest.current?.();
    },
  };
}
