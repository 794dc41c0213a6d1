import type { User } from '@supabase/supabase-js';
import { atom } from '@/core/state';

// Placeholders until the sign-in side lands: nobody is signed in.
export const currentUserProvider = atom<User | null>(null);
export const currentUserIdProvider = atom<string | null>(
  (get) => get(currentUserProvider)?.id ?? null,
);
export const isLoggedInProvider = atom<boolean>((get) => get(currentUserProvider) !== null);
/** Whether the session was restored at launch; start-up sets it, the app shell consumes it. */
export const launchRestoredSessionProvider = atom<boolean>(false);
