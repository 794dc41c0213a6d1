import type { Store } from '@/core/state';
import type { UserProfile } from './domain/user_profile';
import type { ProfileGateOptions } from './presentation/profile_gate_sheet';

export { UserProfile, emptyUserProfile } from './domain/user_profile';
export type { UserProfileFields } from './domain/user_profile';
export {
  UserProfileController,
  userProfileProvider,
  userProfileRepositoryProvider,
} from './application/user_profile_provider';
export type { ProfileGateOptions } from './presentation/profile_gate_sheet';

/**
 * The profile gate sheet, the one editor of the member's profile; its code loads with the
 * first call. Resolves with the saved profile, or with the given one when nothing had to be
 * saved while MBTI is required, else with nothing.
 */
export async function showProfileGateSheet(
  store: Store,
  profile?: UserProfile,
  options?: ProfileGateOptions,
): Promise<UserProfile | undefined> {
  const { showProfileGateSheet: show } = await import('./presentation/profile_gate_sheet');
  return show(store, profile, options);
}
