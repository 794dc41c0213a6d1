import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint, whenIdle } from '@/core/utils/frame_scheduling';
import { kExplorePageSize } from '../../application/explore_controller';

/** Cards built with the grid's first commit: the wall's whole first page, as it always was. */
export const kFirstCards = kExplorePageSize;
/** Cards added after each painted frame: two rows, so no frame builds a whole page. */
export const kCardsPerFrame = 4;
/** How long after its frame a step waits at most for the page to be idle. */
export const kGrowWithinMs = 250;

/**
 * How many of `total` items to build: the first page at once, then a few more in the idle
 * moment after each painted frame until all are there, so a page appended while the wall
 * scrolls (its cards, their pictures' requests) is spread over frames instead of landing in one
 * long task. While the compositor scrolls, the browser puts the page's own frames behind its
 * other tasks: a step in a task of its own kept each frame waiting for it, and an idle step
 * waits for the frame instead.
 */
export function useGrowingCount(total: number): number {
  const [limit, setLimit] = useState(kFirstCards);
  const shown = Math.min(total, limit);
  useEffect(() => {
    if (shown >= total) return;
    let cancelIdle: (() => void) | null = null;
    const cancelPaint = afterNextPaint(() => {
      // Rendered inside the idle moment: scheduled by React, the render would be a task again.
      const grow = () => flushSync(() => setLimit(shown + kCardsPerFrame));
      cancelIdle = whenIdle(grow, kGrowWithinMs);
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [shown, total]);
  return shown;
}
