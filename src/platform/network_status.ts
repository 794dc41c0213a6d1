import { useCallback, useSyncExternalStore } from 'react';
import { overridable, useSyncAtomValue } from '@/core/state';

/** Whether the device has a network connection, followed while the app runs. */
export interface NetworkStatus {
  online(): boolean;
  /** Calls `listener` when the connection comes or goes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The browser's `navigator.onLine`; online where the browser cannot tell. */
export const browserNetworkStatus: NetworkStatus = {
  online: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};

/** In-memory connection for tests; `set` changes it and notifies like the browser's events. */
export class MemoryNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<() => void>();

  constructor(private value = true) {}

  online(): boolean {
    return this.value;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(value: boolean): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The connection source of the scope; tests override it with `MemoryNetworkStatus`. */
export const networkStatusProvider = overridable<NetworkStatus>(() => browserNetworkStatus);

/** Whether the device is online; re-renders when the connection comes or goes. */
export function useOnline(): boolean {
  const source = useSyncAtomValue(networkStatusProvider);
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const read = useCallback(() => source.online(), [source]);
  return useSyncExternalStore(subscribe, read);
}
