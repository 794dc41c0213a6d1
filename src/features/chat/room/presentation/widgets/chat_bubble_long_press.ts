import { useEffect, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { useLongPress as usePointerLongPress } from '@/core/widgets/use_long_press';
import type { LongPressHandlers } from '@/core/widgets/use_long_press';

export { kLongPressMs } from '@/core/widgets/use_long_press';

/** Whether a key pressed on the element itself asks for its actions. */
function opensActions(event: KeyboardEvent): boolean {
  if (event.target !== event.currentTarget) return false;
  if (event.key === 'Enter' || event.key === ' ') return true;
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

/**
 * The shared long press (a held press, or the context-menu gesture), and from the keyboard on
 * the focused bubble: Enter, Space, the menu key or Shift+F10. Nothing with `onLongPress` null.
 */
export function useLongPress(
  onLongPress: (() => void) | null,
): LongPressHandlers & { readonly onKeyDown?: (event: KeyboardEvent) => void } {
  const pointer = usePointerLongPress(onLongPress);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  if (onLongPress === null) return pointer;
  return {
    ...pointer,
    onKeyDown: (event: KeyboardEvent) => {
      if (!opensActions(event)) return;
      // Also keeps the browser from raising its own context menu, and Space from scrolling.
      event.preventDefault();
      latest.current?.();
    },
  };
}
