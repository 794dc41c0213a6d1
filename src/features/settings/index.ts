import { overridable } from '@/core/state';
import { emptyUserProfile } from './domain/user_profile';
import type { UserProfile } from './domain/user_profile';

export type { UserProfile } from './domain/user_profile';
export { emptyUserProfile } from './domain/user_profile';

// Placeholder until the member's profile lands: the empty profile, so no gate is asked for.
export const userProfileProvider = overridable<Promise<UserProfile>>(() =>
  Promise.resolve(emptyUserProfile),
);

export * from './pages';
