/** What the chat room reads of the member's own profile. */
export interface UserProfile {
  /** The room offers the profile questions once per visit. */
  readonly needsProfilePrompt: boolean;
  /** The profile must be answered before chatting goes on. */
  readonly profileGateRequired: boolean;
}

/** The profile that stands in wherever none could be read: it asks for nothing. */
export const emptyUserProfile: UserProfile = Object.freeze({
  needsProfilePrompt: false,
  profileGateRequired: false,
});
