import { useEffect, useRef, useState } from 'react';
import type {
  KeyboardEvent as ReactKeyboardEvent,
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  ReactNode,
} from 'react';
import { kLongPressMs } from '@/core/widgets/use_long_press';
import styles from './reorderable_list.module.css';

// A finger that travels this far (px) before the long press is scrolling, not dragging.
const slopPx = 10;

/** What an item gives its drag handle: press to drag at once, arrow keys to move by one. */
export interface DragHandleProps {
  readonly 'data-index': number;
  readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onKeyDown: (event: ReactKeyboardEvent<HTMLElement>) => void;
}

interface Drag {
  readonly from: number;
  readonly to: number;
  /** The dragged item's height and the gap after it: how far the others step aside. */
  readonly step: number;
}

interface Tracking {
  readonly pointerId: number;
  readonly startY: number;
  readonly from: number;
  readonly mids: readonly number[];
  readonly element: HTMLElement;
  to: number;
}

export interface ReorderableListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, index: number, handle: DragHandleProps) => ReactNode;
  /** A drop: `to` is the position in the list once the dragged item was taken out. */
  readonly onDrop: (from: number, to: number) => void;
  readonly label: string;
}

/** One item's content, given its handle's props. */
function ItemContent<T>({
  item,
  index,
  render,
  onHandlePointerDown,
  onHandleKeyDown,
}: {
  item: T;
  index: number;
  render: ReorderableListProps<T>['renderItem'];
  onHandlePointerDown: DragHandleProps['onPointerDown'];
  onHandleKeyDown: DragHandleProps['onKeyDown'];
}) {
  return render(item, index, {
    'data-index': index,
    onPointerDown: onHandlePointerDown,
    onKeyDown: onHandleKeyDown,
  });
}

const indexOf = (element: HTMLElement): number => Number(element.dataset.index ?? -1);

/**
 * A list whose items are dragged into a new order by a long press anywhere on them, or at once
 * by their handle. While a finger drags, the page does not scroll, no context menu opens and
 * no text is selected; the move itself is drawn on the dragged element, off React's render.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  renderItem,
  onDrop,
  label,
}: ReorderableListProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const tracking = useRef<Tracking | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  const suppressClick = useRef(false);
  const cleanup = useRef<(() => void) | null>(null);
  const latest = useRef({ onDrop, count: items.length });
  useEffect(() => {
    latest.current = { onDrop, count: items.length };
  });

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    pressStart.current = null;
  };

  const finish = (drop: boolean) => {
    const track = tracking.current;
    tracking.current = null;
    cleanup.current?.();
    cleanup.current = null;
    if (track) {
      track.element.style.transform = '';
      if (drop && track.to !== track.from) latest.current.onDrop(track.from, track.to);
    }
    setDrag(null);
  };

  useEffect(
    () => () => {
      cancelPress();
      cleanup.current?.();
    },
    [],
  );

  const start = (index: number, pointerId: number, clientY: number) => {
    const rows = [...(listRef.current?.children ?? [])].filter(
      (child): child is HTMLElement => child instanceof HTMLElement,
    );
    const element = rows[index];
    if (!element || tracking.current) return;
    // Measured once, when the drag starts: where every item's middle is.
    const rects = rows.map((row) => row.getBoundingClientRect());
    const own = rects[index]!;
    const next = rects[index + 1] ?? rects[index - 1];
    const gap = next ? Math.abs(next.top - own.top) - own.height : 0;
    tracking.current = {
      pointerId,
      startY: clientY,
      from: index,
      to: index,
      element,
      mids: rects.map((rect) => rect.top + rect.height / 2),
    };
    suppressClick.current = true;
    setDrag({ from: index, to: index, step: own.height + Math.max(0, gap) });

    const move = (event: PointerEvent) => {
      const track = tracking.current;
      if (!track || event.pointerId !== track.pointerId) return;
      const dy = event.clientY - track.startY;
      track.element.style.transform = `translateY(${dy}px) scale(1.02)`;
      const middle = track.mids[track.from]! + dy;
      const to = track.mids.filter((mid, i) => i !== track.from && mid < middle).length;
      if (to !== track.to) {
        track.to = to;
        setDrag((current) => (current ? { ...current, to } : current));
      }
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId === tracking.current?.pointerId) finish(true);
    };
    const cancel = (event: PointerEvent) => {
      if (event.pointerId === tracking.current?.pointerId) finish(false);
    };
    // A drag owns the finger: the page must not scroll under it.
    const holdScroll = (event: TouchEvent) => event.preventDefault();
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    window.addEventListener('touchmove', holdScroll, { passive: false });
    cleanup.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      window.removeEventListener('touchmove', holdScroll);
    };
  };

  const onItemPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    suppressClick.current = false;
    cancelPress();
    if (event.button !== 0 || tracking.current) return;
    const index = indexOf(event.currentTarget);
    const { pointerId, clientX, clientY } = event;
    pressStart.current = { x: clientX, y: clientY };
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      pressStart.current = null;
      start(index, pointerId, clientY);
    }, kLongPressMs);
  };
  const onItemPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const from = pressStart.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) {
      cancelPress();
    }
  };
  const onContextMenu = (event: ReactMouseEvent) => event.preventDefault();
  // The click that ends a drag is not a tap on what lies under the finger.
  const onClickCapture = (event: ReactMouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const onHandlePointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    event.stopPropagation();
    event.preventDefault();
    cancelPress();
    start(indexOf(event.currentTarget), event.pointerId, event.clientY);
  };
  const onHandleKeyDown = (event: ReactKeyboardEvent<HTMLElement>) => {
    const index = indexOf(event.currentTarget);
    const to = event.key === 'ArrowUp' ? index - 1 : event.key === 'ArrowDown' ? index + 1 : null;
    if (to === null || to < 0 || to >= latest.current.count) return;
    event.preventDefault();
    latest.current.onDrop(index, to);
  };

  const shiftOf = (index: number): number => {
    if (drag === null || index === drag.from) return 0;
    if (drag.from < drag.to && index > drag.from && index <= drag.to) return -drag.step;
    if (drag.from > drag.to && index >= drag.to && index < drag.from) return drag.step;
    return 0;
  };

  return (
    <ul ref={listRef} className={styles.list} aria-label={label}>
      {items.map((item, index) => {
        const shift = shiftOf(index);
        return (
          <li
            key={keyOf(item)}
            className={styles.item}
            data-index={index}
            data-dragging={drag?.from === index}
            style={shift === 0 ? undefined : { transform: `translateY(${shift}px)` }}
            onPointerDown={onItemPointerDown}
            onPointerMove={onItemPointerMove}
            onPointerUp={cancelPress}
            onPointerCancel={cancelPress}
            onContextMenu={onContextMenu}
            onClickCapture={onClickCapture}
          >
            <ItemContent
              item={item}
              index={index}
              render={renderItem}
              onHandlePointerDown={onHandlePointerDown}
              onHandleKeyDown={onHandleKeyDown}
            />
          </li>
        );
      })}
    </ul>
  );
}
