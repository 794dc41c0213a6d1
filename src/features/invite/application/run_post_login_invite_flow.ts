import type { Store } from '@/core/state';

/**
 * After a sign-in: binds an invite code saved before sign-up, or offers the invite prompt
 * once per member. Failures inside stay inside.
 */
// Placeholder until the invite flow lands: there is nothing to offer yet.
export function runPostLoginInviteFlow(_store: Store, _userId: string): Promise<void> {
  return Promise.resolve();
}
