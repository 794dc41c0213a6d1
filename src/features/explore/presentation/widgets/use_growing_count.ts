import { startTransition, useEffect, useRef, useState } from 'react';
import { afterNextPaintWhenIdle } from '@/core/utils/frame_scheduling';
import { kExplorePageSize } from '../../application/explore_controller';

/** Cards built with the grid's first commit: the wall's whole first page, as it always was. */
export const kFirstCards = kExplorePageSize;
/**
 * Cards added after each painted frame: one, so no frame lays out more than one new card. Two
 * (a row) made a render of 6-13 ms and a frame of about 30 ms at a phone's speed, together one
 * frame too many while the wall flings.
 */
export const kCardsPerFrame = 1;
/** How long after its frame a step waits at most for the page to be idle. */
export const kGrowWithinMs = 250;
/**
 * How long a step waits at most for what its cards show (their pictures) to be at hand: enough
 * for a picture from the caches, not for one from a slow network, which would hold the wall back.
 */
export const kPrepareWithinMs = 250;

/** Makes ready what the items from `from` (included) to `to` (excluded) will show. */
export type PrepareItems = (from: number, to: number) => Promise<unknown>;

/**
 * How many of `total` items to build: the first page at once, then a few more once the page is
 * idle after each painted frame, until all are there. A page appended while the wall scrolls
 * (its cards, their pictures' requests) is spread over frames instead of landing in one long
 * task. While the compositor scrolls, the browser runs the page's own frames after its other
 * tasks, so a step queued right after each frame held the next one back; taken once the page is
 * idle, a step waits for the loads and the frame queued before it. Given `prepare`, a step first
 * makes its items ready, waiting for that `kPrepareWithinMs` at most.
 */
export function useGrowingCount(total: number, prepare?: PrepareItems): number {
  const [limit, setLimit] = useState(kFirstCards);
  const shown = Math.min(total, limit);
  // The latest list's; a new function for the same list does not start the step over.
  const prepareRef = useRef(prepare);
  useEffect(() => {
    prepareRef.current = prepare;
  });
  useEffect(() => {
    if (shown >= total) return;
    // As a transition, its render yields between cards instead of standing as one task.
    const grow = () => startTransition(() => setLimit(shown + kCardsPerFrame));
    const preparing = prepareRef.current;
    if (preparing === undefined) return afterNextPaintWhenIdle(grow, kGrowWithinMs);
    // Cards built with their pictures at hand show them in the commit that adds them: a picture
    // arriving after its card cost the card two more renders and frames (its fade, then the
    // shimmer's removal) while the wall flings. One that takes too long, or fails, does not hold
    // the wall back: its card shows the shimmer until the picture comes.
    let gone = false;
    let cancelStep: (() => void) | null = null;
    const step = () => {
      if (gone || cancelStep !== null) return;
      clearTimeout(timer);
      cancelStep = afterNextPaintWhenIdle(grow, kGrowWithinMs);
    };
    const timer = setTimeout(step, kPrepareWithinMs);
    preparing(shown, Math.min(total, shown + kCardsPerFrame)).then(step, step);
    return () => {
      gone = true;
      clearTimeout(timer);
      cancelStep?.();
    };
  }, [shown, total]);
  return shown;
}
