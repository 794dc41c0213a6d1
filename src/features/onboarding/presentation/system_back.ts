import { useEffect, useEffectEvent } from 'react';
import { overridable, useAtomValue } from '@/core/state';

/** The system back action (the browser's back button, Android's back gesture). */
export interface SystemBack {
  /**
   * Until the returned release runs, the next back action calls `onBack` instead of leaving the
   * page. Releasing without a back action gives the back action its usual meaning again.
   */
  hold(onBack: () => void): () => void;
}

const markerKey = 'kelvaniBackHold';

function markerOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[markerKey]
    : undefined;
}

let holds = 0;

/**
 * Holds the back action with an extra history entry at the same address: going back leaves
 * that entry (the page stays) and tells the holder. The router's own state is copied into the
 * entry so the router sees the same location when it comes back.
 */
export const browserSystemBack: SystemBack = {
  hold(onBack) {
    if (typeof window === 'undefined') return () => {};
    holds += 1;
    const token = `hold-${holds}`;
    const current: unknown = window.history.state;
    const base = typeof current === 'object' && current !== null ? current : {};
    window.history.pushState({ ...base, [markerKey]: token }, '');
    let active = true;
    const stop = () => {
      active = false;
      window.removeEventListener('popstate', onPop);
    };
    const onPop = () => {
      if (!active || markerOf(window.history.state) === token) return;
      stop();
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      if (!active) return;
      stop();
      // Closed by its own control: drop the extra entry so one back press still leaves the page.
      if (markerOf(window.history.state) === token) window.history.back();
    };
  },
};

/** In-memory back action for tests: `press` acts like the system back on the latest hold. */
export class MemorySystemBack implements SystemBack {
  private readonly holders: (() => void)[] = [];

  hold(onBack: () => void): () => void {
    this.holders.push(onBack);
    return () => {
      const index = this.holders.lastIndexOf(onBack);
      if (index >= 0) this.holders.splice(index, 1);
    };
  }

  get held(): number {
    return this.holders.length;
  }

  /** Returns whether a holder took the back action. */
  press(): boolean {
    const onBack = this.holders.pop();
    onBack?.();
    return onBack !== undefined;
  }
}

/** The back action of the scope; tests override it with `MemorySystemBack`. */
export const systemBackProvider = overridable<SystemBack>(() => browserSystemBack);

/** While `open`, the system back action calls `close` (a dialog or a full-screen layer). */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const back = useAtomValue(systemBackProvider);
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!open) return;
    return back.hold(() => onBack());
  }, [open, back]);
}
