import { useSyncExternalStore } from 'react';
import type { ScreenSize } from '../domain/splash_candidate_frame';

// Read once per resize, not on every draw: the splash draws each frame of its animations, and
// reading the window's size then makes the browser lay the page out again first.
let cached: ScreenSize | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  cached = null;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    // A resize before anyone listened is measured now.
    cached = null;
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // Nobody hears a resize now: the next reader measures afresh.
    cached = null;
  };
}

const read = (): ScreenSize =>
  (cached ??= { width: window.innerWidth, height: window.innerHeight });
const readWidth = () => read().width;
const readHeight = () => read().height;

/** The viewport's size in CSS pixels, followed on resize. */
export function useScreenSize(): ScreenSize {
  const width = useSyncExternalStore(subscribe, readWidth);
  const height = useSyncExternalStore(subscribe, readHeight);
  return { width, height };
}
