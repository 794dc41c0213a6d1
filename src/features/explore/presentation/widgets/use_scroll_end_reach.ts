import { useCallback, useEffect, useRef, useState } from 'react';
import type { UIEvent } from 'react';

/** How far below the screen the end of the wall may be for its next page to load. */
export function loadMoreReach(screenHeight: number): number {
  return Math.min(2000, Math.max(900, screenHeight * 1.5));
}

export interface ScrollEndReach {
  /** For the scroll area (the observers' root). */
  readonly setArea: (element: HTMLDivElement | null) => void;
  /** For an empty element at the very end of the area's content. */
  readonly setEnd: (element: HTMLDivElement | null) => void;
  readonly onScroll: (event: UIEvent<HTMLDivElement>) => void;
}

/**
 * Calls `onReach` on each scroll that leaves the end of the area within `loadMoreReach` of the
 * screen. Where the browser has the observers, they tell where the end is: measuring the area
 * in a scroll event lays the page out there and then, and a scroll event comes with the frame
 * that follows a tap (the wall shown again under a closing page).
 */
export function useScrollEndReach(onReach: () => void): ScrollEndReach {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [end, setEnd] = useState<HTMLDivElement | null>(null);
  const latest = useRef(onReach);
  useEffect(() => {
    latest.current = onReach;
  });
  const observed = useRef(false);
  const near = useRef(false);
  // A scroll since the observer last told: the one that brings the end within reach counts,
  // though the observer tells of it only after its event.
  const scrolled = useRef(false);

  useEffect(() => {
    if (area === null || end === null) return;
    if (typeof IntersectionObserver !== 'function' || typeof ResizeObserver !== 'function') return;
    observed.current = true;
    let reach = -1;
    let intersection: IntersectionObserver | null = null;
    // The area's height is read in the resize observer's callback, after layout.
    const resize = new ResizeObserver(() => {
      const next = loadMoreReach(area.clientHeight);
      if (next === reach) return;
      reach = next;
      intersection?.disconnect();
      intersection = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          if (entry === undefined) return;
          near.current = entry.isIntersecting;
          if (near.current && scrolled.current) latest.current();
          scrolled.current = false;
        },
        { root: area, rootMargin: `0px 0px ${reach}px 0px` },
      );
      intersection.observe(end);
    });
    resize.observe(area);
    return () => {
      resize.disconnect();
      intersection?.disconnect();
      observed.current = false;
      near.current = false;
      scrolled.current = false;
    };
  }, [area, end]);

  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    if (observed.current) {
      scrolled.current = true;
      if (near.current) latest.current();
      return;
    }
    const element = event.currentTarget;
    const maxScroll = element.scrollHeight - element.clientHeight;
    if (element.scrollTop > maxScroll - loadMoreReach(element.clientHeight)) latest.current();
  }, []);

  return { setArea, setEnd, onScroll };
}
