import type { Store } from '@/core/state';

// Placeholder until the sign-in side lands.
export function clearSensitiveSessionCaches(_store: Store, _userId: string | null): Promise<void> {
  return Promise.resolve();
}
