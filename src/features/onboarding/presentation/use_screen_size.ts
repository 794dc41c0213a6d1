import { useSyncExternalStore } from 'react';
import type { ScreenSize } from '../domain/splash_candidate_frame';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const readWidth = () => window.innerWidth;
const readHeight = () => window.innerHeight;

/** The viewport's size in CSS pixels, followed on resize. */
export function useScreenSize(): ScreenSize {
  const width = useSyncExternalStore(subscribe, readWidth);
  const height = useSyncExternalStore(subscribe, readHeight);
  return { width, height };
}
