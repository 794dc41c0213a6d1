import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import { kExplorePageSize } from '../../application/explore_controller';

/** Cards built with the grid's first commit: the wall's whole first page, as it always was. */
export const kFirstCards = kExplorePageSize;
/** Cards added after each painted frame: two rows, so no frame builds a whole page. */
export const kCardsPerFrame = 4;

/**
 * How many of `total` items to build: the first page at once, then a few more after each
 * painted frame until all are there, so a page appended while the wall scrolls (its cards,
 * their pictures' requests) is spread over frames instead of landing in one long task.
 */
export function useGrowingCount(total: number): number {
  const [limit, setLimit] = useState(kFirstCards);
  const shown = Math.min(total, limit);
  useEffect(() => {
    if (shown >= total) return;
    return afterNextPaint(() => setLimit(shown + kCardsPerFrame));
  }, [shown, total]);
  return shown;
}
