/** Preference: the `latestVersion` of the last optional update the member declined. */
export const updatePromptSkippedVersionKey = 'update_prompt_skipped_version';
