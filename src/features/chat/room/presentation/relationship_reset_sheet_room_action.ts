import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { featureSlotsProvider } from '@/core/feature_slots';
import {
  chatControllerProvider,
  existingChatController,
} from '../application/chat_controller_provider';
import { chatRepositoryProvider } from '../application/chat_repository_provider';
import { relationshipResetRequestIdsProvider } from '../application/relationship_reset_request_ids';
import { chatRoomHeaderL10n } from '../l10n/chat_room_header_l10n';

/** Resolves once the character's room has left its loading state (at once without a room). */
function roomSettled(store: Store, characterId: string): Promise<void> {
  if (existingChatController(store, characterId) === null) return Promise.resolve();
  const room = chatControllerProvider(characterId);
  if (store.get(room).state !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.sub(room, () => {
      if (store.get(room).state === 'loading') return;
      stop();
      resolve();
    });
  });
}

/**
 * The chat room's "Delete conversation": the two-step reset flow against the service, then
 * the room, the conversation list and the character's detail load again. Resolves with
 * whether the reset happened, once the emptied room has loaded. The caller checks a read-only
 * room first.
 */
export async function resetRoomRelationship(
  store: Store,
  characterId: string,
  options: {
    readonly characterName?: string | null;
    readonly isMounted?: () => boolean;
    /** Where the reset was asked for, when not in the room itself. */
    readonly source?: 'conversations_list';
  } = {},
): Promise<boolean> {
  const mounted = options.isMounted ?? (() => true);
  const l10n = store.get(appL10nProvider);
  const name =
    (options.characterName ?? '').trim() ||
    chatRoomHeaderL10n.pick(l10n.localeName).roomResetCharacterFallback;
  const repository = store.get(chatRepositoryProvider);
  const ids = store.get(relationshipResetRequestIdsProvider);
  const userId = store.get(currentUserIdProvider);
  // The sheets load with the first reset; the room paints without them.
  const { showRelationshipResetFlow, showRelationshipResetSuccessToast } =
    await import('./relationship_reset_sheet');
  const done = await showRelationshipResetFlow(
    l10n,
    name,
    async ({ clientRequestId }) => {
      const answer = await repository.resetRelationship(characterId, clientRequestId);
      ids.applied(userId, characterId, clientRequestId);
      return answer;
    },
    { isMounted: mounted, clientRequestId: () => ids.idFor(userId, characterId) },
  );
  if (!done) return false;
  // The history is gone on the service whether or not the page is still open: the rooms held
  // for the life of the app must not keep showing it.
  void store
    .get(analyticsServiceProvider)
    .relationshipReset(options.source ? { characterId, source: options.source } : { characterId });
  if (mounted()) showRelationshipResetSuccessToast(l10n);
  store.set(chatControllerProvider(characterId));
  store.get(featureSlotsProvider).refreshConversations(store);
  store.get(featureSlotsProvider).refreshCharacterDetail(store, characterId);
  try {
    await roomSettled(store, characterId);
  } catch (error) {
    logger.debug('The reset room did not reload', error);
  }
  return true;
}
