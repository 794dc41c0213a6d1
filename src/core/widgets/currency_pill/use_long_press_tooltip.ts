import { useEffect, useRef, useState } from 'react';

// A press held this long shows the tooltip, which stays this long after the release (ms).
const holdMs = 500;
const showMs = 1500;

export interface LongPressTooltip {
  readonly visible: boolean;
  readonly handlers: {
    readonly onPointerDown: () => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
    readonly onPointerLeave: () => void;
    readonly onContextMenu: (event: { preventDefault(): void }) => void;
  };
  /** True once for the click that ends a long press, which must not count as a tap. */
  consumeLongPress(): boolean;
}

/** Shows a tooltip after a long press; nothing happens while `text` is empty. */
export function useLongPressTooltip(text: string | undefined): LongPressTooltip {
  const [visible, setVisible] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const enabled = text !== undefined && text !== '';

  const clear = (timer: { current: ReturnType<typeof setTimeout> | null }) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      clear(holdTimer);
      clear(hideTimer);
    },
    [],
  );

  const release = () => {
    clear(holdTimer);
    if (!visible && !longPressed.current) return;
    clear(hideTimer);
    hideTimer.current = setTimeout(() => setVisible(false), showMs);
  };

  return {
    visible: enabled && visible,
    handlers: {
      onPointerDown: () => {
        longPressed.current = false;
        if (!enabled) return;
        clear(holdTimer);
        holdTimer.current = setTimeout(() => {
          longPressed.current = true;
          clear(hideTimer);
          setVisible(true);
        }, holdMs);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      // The browser's own long-press menu would cover the tooltip.
      onContextMenu: (event) => {
        if (enabled) event.preventDefault();
      },
    },
    consumeLongPress: () => {
      const was = longPressed.current;
      longPressed.current = false;
      return was;
    },
  };
}
