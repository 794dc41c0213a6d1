import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomFamily, atomWithRefresh, overridable } from '@/core/state';
import type { MyScript, ScriptDetail } from '../data/story_script_models';
import { StoryScriptRepository } from '../data/story_script_repository';

export const storyScriptRepositoryProvider = overridable<StoryScriptRepository>(
  (get) => new StoryScriptRepository(get(apiClientProvider)),
);

/** The member's scripts; loads again for another member and when invalidated. */
export const myScriptsProvider = atomWithRefresh((get): Promise<MyScript[]> => {
  get(currentUserIdProvider);
  return get(storyScriptRepositoryProvider).mine();
});

/**
 * One script's detail. The page drops its member when it closes, so the next visit loads
 * afresh; setting a member reloads it.
 */
export const scriptDetailProvider = atomFamily((scriptId: string) =>
  atomWithRefresh((get): Promise<ScriptDetail> => {
    get(currentUserIdProvider);
    return get(storyScriptRepositoryProvider).detail(scriptId);
  }),
);
