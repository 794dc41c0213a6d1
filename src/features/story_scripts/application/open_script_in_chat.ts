import type { AppNavigator } from '@/core/routing/app_navigator';
import { overridable } from '@/core/state';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { openChatRoom, storyCampaignRepositoryProvider } from '@/features/chat';
import { uuidV4 } from '@/core/utils/uuid_v4';

/** Starts a story campaign for a character; completes without an exception when it started. */
export type ScriptCampaignStart = (
  characterId: string,
  campaignKey: string,
  clientRequestId: string,
) => Promise<unknown>;

/** The room's own campaign start; none means no script can be started. */
export const scriptCampaignStartProvider = overridable<ScriptCampaignStart | null>((get) => {
  const repository = get(storyCampaignRepositoryProvider);
  return (characterId, campaignKey, clientRequestId) =>
    repository.start(characterId, campaignKey, clientRequestId);
});

/** Fresh request ids; tests pin them. */
export const scriptUuidProvider = overridable<() => string>(() => uuidV4);

export const kScriptNotStartedNotice =
  '劇本已經在你的清單裡了。進聊天室後在故事清單選一次就能開始。';

/**
 * Starts the script's campaign and opens the character's chat room either way: a start that
 * failed only adds a notice that the script can be picked in the room's story list.
 */
export async function openScriptInChat(
  store: Store,
  navigator: AppNavigator,
  args: { campaignKey: string; characterId: string; isShown: () => boolean },
): Promise<void> {
  const characterId = args.characterId.trim();
  if (characterId === '') return;
  const campaignKey = args.campaignKey.trim();
  let started = false;
  if (campaignKey !== '') {
    try {
      const start = store.get(scriptCampaignStartProvider);
      if (start) {
        await start(characterId, campaignKey, store.get(scriptUuidProvider)());
        started = true;
      }
    } catch {
      started = false;
    }
  }
  if (!args.isShown()) return;
  if (!started) showAppToast(kScriptNotStartedNotice, { type: 'info' });
  openChatRoom(store, navigator, characterId);
}
