import { useSyncExternalStore } from 'react';

// Stand-in until the platform's reduced-motion adapter is available to the kit.
const query = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(query);
}

/** Whether the platform asks for animations to be disabled; false where it cannot tell. */
export function prefersReducedMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

function subscribe(changed: () => void): () => void {
  const list = mediaQuery();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

/** `prefersReducedMotion`, followed while the component is mounted. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
