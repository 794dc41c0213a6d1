import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atom, atomWithRefresh, overridable, withProviderRetry } from '@/core/state';
import type { Store } from '@/core/state';
import { UserProfileRepository } from '../data/user_profile_repository';
import { UserProfile } from '../domain/user_profile';

/** The profile repository over the app's REST client. */
export const userProfileRepositoryProvider = overridable(
  (get) => new UserProfileRepository(get(apiClientProvider)),
);

interface Written {
  readonly userId: string;
  readonly repository: UserProfileRepository;
  readonly profile: UserProfile;
}

const writtenProfile = atom<Written | null>(null);

// Signed out there is no profile to ask for: the empty one stands in.
const fetchedProfile = atomWithRefresh(async (get): Promise<UserProfile> => {
  const userId = get(currentUserIdProvider);
  const repository = get(userProfileRepositoryProvider);
  if (userId === null) return UserProfile.empty;
  return withProviderRetry(get, () => repository.fetch());
});

/**
 * The signed-in member's profile for the life of the app: fetched again whenever the member
 * or the REST client changes (a new language rebuilds the client), and otherwise replaced only
 * by `UserProfileController.write` after a save. Tests may override it.
 */
export const userProfileProvider = overridable((get): UserProfile | Promise<UserProfile> => {
  const userId = get(currentUserIdProvider);
  const repository = get(userProfileRepositoryProvider);
  const written = get(writtenProfile);
  if (written !== null && written.userId === userId && written.repository === repository) {
    return written.profile;
  }
  return get(fetchedProfile);
});

/** Writes the held profile of one scope. */
export class UserProfileController {
  constructor(private readonly store: Store) {}

  /**
   * Replaces the held profile at once, without a request. `forUserId` is the member the
   * profile was saved for: a save that answers after another member signed in is dropped.
   */
  write(profile: UserProfile, forUserId?: string | null): void {
    const userId = this.store.get(currentUserIdProvider);
    if (userId === null) return;
    if (forUserId !== undefined && forUserId !== userId) return;
    this.store.set(writtenProfile, {
      userId,
      repository: this.store.get(userProfileRepositoryProvider),
      profile,
    });
  }
}
