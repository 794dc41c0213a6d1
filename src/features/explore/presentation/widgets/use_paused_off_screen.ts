import { useCallback } from 'react';

/**
 * A ref for an element whose CSS animation should run only while it is on screen: it carries
 * `data-off-screen` while the intersection observer finds it outside the screen, for its styles
 * to pause the animation there. A running animation keeps the page drawing frames, seen or not:
 * the wall's spinner below its last card did so for as long as the wall was open.
 */
export function usePausedOffScreen(): (element: HTMLElement | null) => (() => void) | undefined {
  return useCallback((element: HTMLElement | null) => {
    if (element === null || typeof IntersectionObserver !== 'function') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      if (entry.isIntersecting) delete element.dataset.offScreen;
      else element.dataset.offScreen = 'true';
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
}
