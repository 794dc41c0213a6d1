import type { Store } from '@/core/state';
import { runInviteFlow } from '../application/post_login_invite_flow';

/**
 * After a sign-in: binds an invite code saved before sign-up, or offers the invite prompt
 * once per member. `isMounted` tells whether the shell that runs it is still shown. Failures
 * inside stay inside.
 */
export function runPostLoginInviteFlow(
  store: Store,
  userId: string,
  isMounted: () => boolean = () => true,
): Promise<void> {
  return runInviteFlow({ store, userId, isMounted }, async (context) => {
    const { showInvitePrompt } = await import('./invite_prompt');
    await showInvitePrompt(context);
  });
}
