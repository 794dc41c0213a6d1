import { startTransition, useEffect, useState } from 'react';
import { afterNextPaintWhenIdle } from '@/core/utils/frame_scheduling';
import { kExplorePageSize } from '../../application/explore_controller';

/** Cards built with the grid's first commit: the wall's whole first page, as it always was. */
export const kFirstCards = kExplorePageSize;
/** Cards added after each painted frame: one row, so no frame draws more than two new cards. */
export const kCardsPerFrame = 2;
/** How long after its frame a step waits at most for the page to be idle. */
export const kGrowWithinMs = 250;

/**
 * How many of `total` items to build: the first page at once, then a few more once the page is
 * idle after each painted frame, until all are there. A page appended while the wall scrolls
 * (its cards, their pictures' requests) is spread over frames instead of landing in one long
 * task. While the compositor scrolls, the browser runs the page's own frames after its other
 * tasks, so a step queued right after each frame held the next one back; taken once the page is
 * idle, a step waits for the loads and the frame queued before it.
 */
export function useGrowingCount(total: number): number {
  const [limit, setLimit] = useState(kFirstCards);
  const shown = Math.min(total, limit);
  useEffect(() => {
    if (shown >= total) return;
    // As a transition, its render yields between cards instead of standing as one task.
    const grow = () => startTransition(() => setLimit(shown + kCardsPerFrame));
    return afterNextPaintWhenIdle(grow, kGrowWithinMs);
  }, [shown, total]);
  return shown;
}
