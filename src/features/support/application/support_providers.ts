import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atom, overridable } from '@/core/state';
import type { Atom, WritableAtom } from '@/core/state';
import { realtimeChannelsProvider } from '@/platform/realtime';
import { SupportRepository } from '../data/support_repository';

/** The support client of the signed-in member; a new one for every change of member. */
export const supportRepositoryProvider = overridable((get) => {
  get(currentUserIdProvider);
  return new SupportRepository(get(apiClientProvider), get(realtimeChannelsProvider));
});

/**
 * A count that follows the service while something reads it: 0 for nobody signed in, and 0
 * until the first count or after the stream failed. Setting it without a value starts it anew
 * (its channel too). Unread by anything, it holds no stream and no channel.
 */
function unreadCountProvider(admin: boolean): WritableAtom<number, [], void> {
  const generation = atom(0);
  const source = atom((get) => {
    get(generation);
    const userId = get(currentUserIdProvider);
    if (userId === null) return null;
    const repository = get(supportRepositoryProvider);
    // One holder per stream: mounted, it runs the stream; unmounted, it stops it.
    const holder = atom(0);
    holder.onMount = (set) =>
      repository.watchUnreadCount(admin).subscribe(
        (count) => set(count),
        (error) => logger.debug('The support unread count stopped', error),
      );
    return holder;
  });
  return atom(
    (get) => {
      const holder: Atom<number> | null = get(source);
      return holder === null ? 0 : get(holder);
    },
    (_get, set) => set(generation, (n) => n + 1),
  );
}

/** Unread support messages on the member's side. */
export const supportUnreadProvider = unreadCountProvider(false);

/** Unread support messages on the administrators' side. */
export const adminSupportUnreadProvider = unreadCountProvider(true);
