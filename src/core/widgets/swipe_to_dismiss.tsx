import { useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import styles from './swipe_to_dismiss.module.css';

/** Share of the row's width a swipe must pass. */
export const kSwipeDismissThreshold = 0.4;
// A move this long decides between a swipe and a scroll.
const slopPx = 8;

export interface SwipeToDismissProps {
  /** Shown behind the row as it slides away. */
  background: ReactNode;
  /** A swipe from the end edge toward the start released past the threshold. */
  onSwiped: () => void;
  children: ReactNode;
  'data-key'?: string;
}

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  horizontal: boolean | null;
}

/**
 * A row that can be swiped from the end edge toward the start. The row always slides back:
 * what the swipe asks for happens elsewhere (and a reload then shows its effect).
 */
export function SwipeToDismiss({
  background,
  onSwiped,
  children,
  'data-key': dataKey,
}: SwipeToDismissProps) {
  const drag = useRef<Drag | null>(null);
  const shift = useRef(0);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const moveTo = (next: number) => {
    shift.current = next;
    setOffset(next);
  };
  const release = (passed: boolean) => {
    const moved = drag.current?.horizontal === true;
    drag.current = null;
    swiped.current = moved;
    setSettling(moved);
    moveTo(0);
    if (passed) onSwiped();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      horizontal: null,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (from?.pointer !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (from.horizontal === null) {
      if (Math.hypot(dx, dy) < slopPx) return;
      from.horizontal = Math.abs(dx) > Math.abs(dy);
      if (from.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!from.horizontal) return;
    setSettling(false);
    moveTo(Math.min(0, dx));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (from?.pointer !== event.pointerId) return;
    const width = event.currentTarget.getBoundingClientRect().width;
    release(
      from.horizontal === true && width > 0 && -shift.current >= width * kSwipeDismissThreshold,
    );
  };

  return (
    <div
      className={styles.frame}
      data-key={dataKey}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => release(false)}
      onClickCapture={(event) => {
        // The click that ends a swipe is not a tap on the row.
        if (!swiped.current) return;
        swiped.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {offset < 0 ? (
        <div className={styles.background} aria-hidden="true">
          {background}
        </div>
      ) : null}
      <div
        className={styles.content}
        data-settling={settling}
        style={offset === 0 ? undefined : { transform: `translateX(${offset}px)` }}
        onTransitionEnd={() => setSettling(false)}
      >
        {children}
      </div>
    </div>
  );
}
