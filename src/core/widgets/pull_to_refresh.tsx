import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import styles from './pull_to_refresh.module.css';

// A pull this long (px) past the top starts a refresh.
const PULL_DISTANCE = 64;

/**
 * A scroll area that a pull down from its top refreshes, as mobile lists do; the refresh's
 * promise holds the spinner. Its own scrolling stays the browser's.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
  className,
}: {
  readonly onRefresh: () => Promise<unknown>;
  /** Announced while refreshing. */
  readonly label: string;
  readonly children: ReactNode;
  readonly className?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<{ pointer: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (refreshing || (area.current?.scrollTop ?? 0) > 0) return;
    start.current = { pointer: event.pointerId, y: event.clientY };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (start.current?.pointer !== event.pointerId) return;
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.clientY - start.current.y)));
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull >= PULL_DISTANCE;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={area}
      className={className ? `${styles.area} ${className}` : styles.area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {refreshing || pull > 0 ? (
        <div
          className={styles.indicator}
          style={{ height: refreshing ? 40 : pull / 1.5 }}
          role={refreshing ? 'status' : undefined}
          aria-label={refreshing ? label : undefined}
        >
          <span className={styles.spinner} data-spinning={refreshing} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
