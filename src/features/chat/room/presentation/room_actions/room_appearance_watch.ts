/*
 * Connects the appearance watch to the rest of the app by turning store lookups, navigation and
 * frame scheduling into the callbacks it takes. Creating the watch here calls none of these
 * callbacks; they look up their providers when they run, so they see the state of that moment.
 * When and how often to check is left to the watch and its budget.
 */
import { logger } from '@/core/logger';
import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import { rootNavigator } from '@/core/routing/app_navigator';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { showAppToast } from '@/core/widgets/app_toast';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { featureSlotsProvider } from '@/core/feature_slots';
import {
  AppearanceWatchBudget,
  appearanceWatchClockProvider,
  customGenPendingKey,
  customRepositoryProvider,
  myCustomProvider,
} from '@/features/custom_builder';
import { chatControllerProvider } from '../../application/chat_controller_provider';
import type { ChatRoomData } from '../../application/chat_room_data';
import { chatRoomActionsL10n } from '../../l10n/chat_room_actions_l10n';
import { ChatAppearanceWatch } from './chat_appearance_watch';

/**
 * The slot holds these same options and passes them on unchanged once the code has loaded. The
 * page's state comes as functions because it can change between the slot's creation and any later
 * call.
 */
export interface RoomAppearanceWatchOptions {
  readonly store: Store;
  readonly characterId: string;
  readonly isMounted: () => boolean;
  readonly isTopRoute: () => boolean;
  readonly room: () => ChatRoomData | null;
  readonly rebuild: () => void;
}

/**
 * A failed lookup becomes null, which the callers below read as no pending flag and nothing to
 * remove, so the watch works without preferences.
 */
function prefsOf(store: Store) {
  try {
    return store.get(sharedPrefsProvider);
  } catch (error) {
    logger.debug('No preferences for the appearance watch', error);
    return null;
  }
}

/** The room's appearance watch, reading the service and the app's providers. */
export function createRoomAppearanceWatch(
  options: RoomAppearanceWatchOptions,
): ChatAppearanceWatch {
  const { store, characterId } = options;
  // The read and the removal share this key, and the slot derives its own from the same id; they
  // must agree, or a cleared flag would still look pending there.
  const key = customGenPendingKey(characterId);
  return new ChatAppearanceWatch({
    characterId,
    isMounted: options.isMounted,
    isTopRoute: options.isTopRoute,
    // Null while the room has no data, and otherwise the character as the room holds it at the
    // time of the call.
    character: () => options.room()?.character ?? null,
    rebuild: options.rebuild,
    pendingFlag: () => prefsOf(store)?.getBool(key) === true,
    // Without preferences this still resolves, having removed nothing.
    clearPendingFlag: async () => {
      await prefsOf(store)?.remove(key);
    },
    fetchStatus: (id) => store.get(customRepositoryProvider).generationStatusDetail(id),
    // Each call gives a fresh budget on the clock from the store, so a test can override that
    // provider.
    newBudget: () => new AppearanceWatchBudget(store.get(appearanceWatchClockProvider)),
    // The data that shows the character is renewed before the toast announces her, in the language
    // set at that moment.
    onReady: () => {
      store.get(featureSlotsProvider).refreshCharacterDetail(store, characterId);
      store.get(featureSlotsProvider).refreshConversations(store);
      store.set(chatControllerProvider(characterId));
      store.set(myCustomProvider);
      const l10n = store.get(appL10nProvider);
      showAppToast(chatRoomActionsL10n.pick(l10n.localeName).roomAppearanceReady, {
        type: 'success',
      });
    },
    localizedReason: (message) => localizedBackendMessage(store.get(appL10nProvider), message, ''),
    openMyCustom: () => rootNavigator(store).push('/my-custom'),
    // The frame's id is dropped, so a run handed over here cannot be cancelled by its caller.
    afterFrame: (run) => void requestAnimationFrame(run),
  });
}
