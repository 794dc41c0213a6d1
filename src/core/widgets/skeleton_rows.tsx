import type { CSSProperties } from 'react';
import styles from './skeleton.module.css';
import { SkeletonBox } from './skeleton_box';
import { SkeletonLeading } from './skeleton_leading';
import { SkeletonLoadingStatus } from './skeleton_loading_status';

export interface SkeletonRowsProps {
  count: number;
  leading?: SkeletonLeading;
  /** Text bars per row, at least 1. */
  lines?: number;
  /** A small chip at the row's end. */
  trailing?: boolean;
  /** Around the list, as CSS padding. */
  padding?: CSSProperties['padding'];
  /** Takes only the height of its rows and does not scroll itself. */
  shrinkWrap?: boolean;
}

/** Placeholder rows of a list while it loads. */
export function SkeletonRows({
  count,
  leading = SkeletonLeading.none,
  lines = 2,
  trailing = false,
  padding,
  shrinkWrap = false,
}: SkeletonRowsProps) {
  const barCount = Math.max(1, lines);
  return (
    <div
      className={shrinkWrap ? styles.rows : `${styles.rows} ${styles.scrolls}`}
      style={{ padding }}
      aria-busy="true"
    >
      <SkeletonLoadingStatus />
      {Array.from({ length: Math.max(0, count) }, (_, row) => (
        <div key={row} className={styles.row} data-testid="skeleton-row">
          {leading === SkeletonLeading.circle ? (
            <SkeletonBox width={48} height={48} radius={24} />
          ) : null}
          {leading === SkeletonLeading.box ? (
            <SkeletonBox width={46} height={46} radius={12} />
          ) : null}
          <div className={styles.bars}>
            <SkeletonBox width={150} height={13} radius={4} />
            {Array.from({ length: barCount - 1 }, (_, bar) => (
              <SkeletonBox
                key={bar}
                width={bar === barCount - 2 ? 200 : undefined}
                height={10}
                radius={4}
                className={styles.bar}
              />
            ))}
          </div>
          {trailing ? <SkeletonBox width={46} height={18} radius={6} /> : null}
        </div>
      ))}
    </div>
  );
}
