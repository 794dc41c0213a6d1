import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { logger } from '@/core/logger';
import { asyncStateOf } from '@/core/state';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { storeSafePolicyProvider } from '@/features/content_policy';
import type { AppL10n } from '@/l10n/app_l10n';
import type { UnlockStage } from '@/models/unlock_stage';
import { chatRepositoryProvider } from '../application/chat_repository_provider';
import type { PhotoRequestHint } from '../data/photo_request_hint';

/** The room's entries into features that are not offered in the app yet. */
export type ChatRoomLaterFeature =
  | 'giftSheet'
  | 'wardrobe'
  | 'walkieTalkie'
  | 'wagerGame'
  | 'messageVoice'
  | 'storyCampaigns'
  | 'profileGate';

/** Room actions that would change something, and so are refused in a read-only room first. */
const changesTheRoom: ReadonlySet<ChatRoomLaterFeature> = new Set([
  'giftSheet',
  'wardrobe',
  'walkieTalkie',
  'wagerGame',
]);

/**
 * The one place where the room's buttons, rails and cards reach features that land later
 * (gifts, outfits, voice, the wager game, photo unlocks, story campaigns). Until each lands, its
 * entry tells the member it is not available yet; a feature that lands replaces its case here.
 */
export function openChatRoomLaterFeature(
  feature: ChatRoomLaterFeature,
  page: { readonly l10n: () => AppL10n; readonly blockIfHistoryReadonly: () => boolean },
): void {
  if (changesTheRoom.has(feature) && page.blockIfHistoryReadonly()) return;
  logger.debug(`The room's ${feature} entry is not available yet`);
  showAppToast(page.l10n().routeFeatureNotAvailable);
}

// The photo unlocks' sheets load with their first use: the room does not carry them.
const loadUnlocks = () => import('@/features/unlocks');

/** A stage of the room's suggestions: its unlock sheet (which refuses under the policy). */
export async function openChatRoomUnlockSheet(
  store: Store,
  characterId: string,
  stage: UnlockStage,
): Promise<void> {
  const { showUnlockSheet } = await loadUnlocks();
  await showUnlockSheet(store, characterId, stage);
}

export interface ChatRoomPhotoRequest {
  readonly characterId: string;
  readonly characterName: string;
  readonly characterAvatarUrl: string | null;
  readonly hint: PhotoRequestHint;
  readonly blockIfHistoryReadonly: () => boolean;
  readonly isMounted: () => boolean;
}

/**
 * The photo a reply offered: its request sheet, which sends the request through the chat
 * and follows the job through the unlocks; the delivered photos open in the viewer.
 */
export async function openChatRoomPhotoRequest(
  store: Store,
  request: ChatRoomPhotoRequest,
): Promise<void> {
  if (request.blockIfHistoryReadonly()) return;
  // The policy as last fetched, without waiting; strict before the first one.
  const fetched = store.get(asyncStateOf(storeSafePolicyProvider));
  const policy = fetched.state === 'hasData' ? fetched.data : StoreSafePolicy.strictDefault;
  if (!policy.allows('photoRequests') || !policy.allows('unlocks')) return;
  const { showPhotoRequestSheet, unlockRepositoryProvider } = await loadUnlocks();
  const { characterId, hint } = request;
  await showPhotoRequestSheet(store, {
    characterAvatarUrl: request.characterAvatarUrl,
    characterId,
    characterName: request.characterName,
    hint,
    onSubmit: (clientRequestId) =>
      store
        .get(chatRepositoryProvider)
        .requestPhoto(characterId, { clientRequestId, requestText: hint.requestText }),
    onPollJob: (jobId) => store.get(unlockRepositoryProvider).pollJob(characterId, jobId),
    isCallerShown: request.isMounted,
  });
}
