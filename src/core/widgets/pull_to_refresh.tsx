import { useCallback, useEffect, useRef, useState } from 'react';
import type { PointerEvent, ReactNode, UIEvent } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far the ring travels down while refreshing, and the pull that starts a refresh. */
export const kPullRefreshDisplacement = 40;
const maxPull = 80;

export interface PullToRefreshProps {
  /** Runs on a pull past the threshold; the ring stays until its promise settles. */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  /** Said while the ring spins. */
  refreshingLabel: string;
  className?: string;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Told of the scroll area element. */
  scrollRef?: (element: HTMLDivElement | null) => void;
  'data-key'?: string;
}

interface Drag {
  readonly pointer: number;
  readonly y: number;
}

/** Written only when it changes: each write restyles the area and its touch regions. */
function markTop(element: HTMLElement, atTop: boolean) {
  const value = String(atTop);
  if (element.dataset.atTop !== value) element.dataset.atTop = value;
}

/**
 * A vertical scroll area that refreshes when pulled down at its top, by touch (pointer events,
 * so the browser's own overscroll never reloads the page). The area can always be pulled, even
 * when its content is shorter than the screen.
 */
export function PullToRefresh({
  onRefresh,
  children,
  refreshingLabel,
  className,
  onScroll,
  scrollRef,
  'data-key': dataKey,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const pulled = useRef(0);
  const [pull, setPullState] = useState(0);
  const setPull = (next: number) => {
    pulled.current = next;
    setPullState(next);
  };
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);

  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const latestScrollRef = useRef(scrollRef);
  useEffect(() => {
    latestScrollRef.current = scrollRef;
  });
  // Stable, so that React attaches it once rather than on every render; a new area starts at
  // its top, and reading its scroll position here would force a layout inside the commit.
  const setArea = useCallback((element: HTMLDivElement | null) => {
    area.current = element;
    if (element) element.dataset.atTop = 'true';
    latestScrollRef.current?.(element);
  }, []);

  // Where the browser has the observer, it tells whether the top is in view: reading the
  // scroll position in each scroll event of a fling lays the page out there and then. Until it
  // has told, the scroll events do.
  const topMark = useRef<HTMLDivElement | null>(null);
  const observed = useRef(false);
  useEffect(() => {
    const element = area.current;
    const mark = topMark.current;
    if (!element || !mark || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry === undefined) return;
        observed.current = true;
        markTop(element, entry.isIntersecting);
      },
      { root: element },
    );
    observer.observe(mark);
    return () => {
      observer.disconnect();
      observed.current = false;
    };
  }, []);

  const end = () => {
    drag.current = null;
    setPull(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' || !event.isPrimary || refreshing) return;
    if (event.currentTarget.scrollTop > 0) return;
    drag.current = { pointer: event.pointerId, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (from?.pointer !== event.pointerId) return;
    const distance = event.clientY - from.y;
    if (distance <= 0 || event.currentTarget.scrollTop > 0) {
      if (pulled.current !== 0) setPull(0);
      return;
    }
    setPull(Math.min(maxPull, distance / 2));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    const distance = pulled.current;
    end();
    if (distance < kPullRefreshDisplacement) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => latest.current())
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  const offset = refreshing ? kPullRefreshDisplacement : pull;
  return (
    <div
      ref={setArea}
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      data-key={dataKey}
      onScroll={(event) => {
        if (!observed.current) markTop(event.currentTarget, event.currentTarget.scrollTop <= 0);
        onScroll?.(event);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={end}
    >
      {offset > 0 ? (
        <div
          className={styles.indicator}
          data-key="pull_to_refresh_indicator"
          data-refreshing={refreshing}
          style={{ transform: `translateY(${offset}px) rotate(${pull * 4}deg)` }}
          role={refreshing ? 'status' : undefined}
          aria-label={refreshing ? refreshingLabel : undefined}
        >
          <span className={styles.ring} aria-hidden="true" />
        </div>
      ) : null}
      {children}
      <div ref={topMark} className={styles.topMark} aria-hidden="true" />
    </div>
  );
}
