import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/** Haptic feedback. Every call is fire-and-forget and never throws. */
export interface Haptics {
  /** The tick of a selection changing. */
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

export type HapticKind = keyof Haptics;

// Vibration lengths in ms; the web has only on/off, so strength is told by duration.
const PATTERNS: Readonly<Record<HapticKind, number>> = {
  selectionClick: 8,
  lightImpact: 12,
  mediumImpact: 20,
  heavyImpact: 35,
};

type Vibrate = (pattern: number) => boolean;

/**
 * Haptics through `navigator.vibrate` (Android browsers, after a user gesture). Where the
 * browser has no vibration it does nothing and says so once in a debug line.
 */
export function createBrowserHaptics(
  vibrate: Vibrate | null = typeof navigator !== 'undefined' &&
  typeof navigator.vibrate === 'function'
    ? (pattern) => navigator.vibrate(pattern)
    : null,
): Haptics {
  let reportedMissing = false;
  const pulse = (kind: HapticKind) => {
    if (!vibrate) {
      if (!reportedMissing) logger.debug('Haptics: vibration is not available here');
      reportedMissing = true;
      return;
    }
    try {
      vibrate(PATTERNS[kind]);
    } catch {
      // Some browsers throw outside a user gesture or in a frame; feedback is optional.
    }
  };
  return {
    selectionClick: () => pulse('selectionClick'),
    lightImpact: () => pulse('lightImpact'),
    mediumImpact: () => pulse('mediumImpact'),
    heavyImpact: () => pulse('heavyImpact'),
  };
}

export const browserHaptics: Haptics = createBrowserHaptics();

/** The haptics of a scope; component tests override it with `MemoryHaptics`. */
export const hapticsProvider = overridable<Haptics>(() => browserHaptics);

/** Records the feedback asked for, in order. */
export class MemoryHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  selectionClick(): void {
    this.calls.push('selectionClick');
  }

  lightImpact(): void {
    this.calls.push('lightImpact');
  }

  mediumImpact(): void {
    this.calls.push('mediumImpact');
  }

  heavyImpact(): void {
    this.calls.push('heavyImpact');
  }
}
