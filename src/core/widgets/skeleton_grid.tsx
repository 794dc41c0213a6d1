/*
 * Draws `count` equal placeholder tiles in a CSS grid, beside one status element that speaks for
 * the silent shapes. Columns, padding and tile proportions are inline because they come from
 * props; the rest of the look comes from the stylesheet.
 */
import type { CSSProperties } from 'react';
import styles from './skeleton.module.css';
import { SkeletonBox } from './skeleton_box';
import { SkeletonLoadingStatus } from './skeleton_loading_status';

export interface SkeletonGridProps {
  crossAxisCount: number;
  /** Tile width to height. */
  childAspectRatio: number;
  /**
   * Zero or a negative count draws no tiles, but the loading status stays.
   */
  count: number;
  /** Caption bars under each tile: 0, 1 or 2. */
  captionLines?: 0 | 1 | 2;
  padding?: CSSProperties['padding'];
}

/** Placeholder tiles of a grid while it loads; the grid scrolls on its own. */
export function SkeletonGrid({
  crossAxisCount,
  childAspectRatio,
  count,
  captionLines = 0,
  padding,
}: SkeletonGridProps) {
  // `repeat(0, …)` is invalid CSS, so a count below 1 becomes one column. The 0 minimum lets
  // columns stay equal even when narrower than a 90px caption bar.
  const style: CSSProperties = {
    padding,
    gridTemplateColumns: `repeat(${Math.max(1, crossAxisCount)}, minmax(0, 1fr))`,
  };
  return (
    <div className={styles.grid} style={style} aria-busy="true">
      <SkeletonLoadingStatus />
      {Array.from({ length: Math.max(0, count) }, (_, tile) => (
        <div
          key={tile}
          className={styles.tile}
          style={{ aspectRatio: childAspectRatio }}
          data-testid="skeleton-tile"
        >
          <span className={`${styles.shape} ${styles.tileBox}`} aria-hidden="true" />
          {captionLines >= 1 ? (
            <SkeletonBox width={90} height={11} radius={4} className={styles.caption} />
          ) : null}
          {captionLines >= 2 ? (
            <SkeletonBox width={60} height={9} radius={4} className={styles.secondCaption} />
          ) : null}
        </div>
      ))}
    </div>
  );
}
