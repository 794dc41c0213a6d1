import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { asyncStateOf } from '@/core/state';
import type { Store } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';
import type { UnlockStage } from '@/models/unlock_stage';
import { chatRepositoryProvider } from '../application/chat_repository_provider';
import type { PhotoRequestHint } from '@/models/photo_request_hint';
import {
  showPhotoRequestSheet,
  showUnlockSheet,
  unlockRepositoryProvider,
} from '@/features/unlocks';
import { showInsufficientPointsNotice } from '@/features/wallet';

// The photo unlocks' sheets, and the wallet's notice for a lack of points, load with the first
// of them (all at once): the room does not carry them.

/** A stage of the room's suggestions: its unlock sheet (which refuses under the policy). */
export async function openChatRoomUnlockSheet(
  store: Store,
  characterId: string,
  stage: UnlockStage,
): Promise<void> {
  await showUnlockSheet(store, characterId, stage);
}

export interface ChatRoomPhotoRequest {
  readonly characterId: string;
  readonly characterName: string;
  readonly characterAvatarUrl: string | null;
  readonly hint: PhotoRequestHint;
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
  // The policy as last fetched, without waiting; strict before the first one.
  const fetched = store.get(asyncStateOf(storeSafePolicyProvider));
  const policy = fetched.state === 'hasData' ? fetched.data : StoreSafePolicy.strictDefault;
  if (!policy.allows('photoRequests') || !policy.allows('unlocks')) return;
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
    // Lack of points: the shared notice, whose answer says whether the spend may be retried.
    onInsufficientPoints: (reason) => showInsufficientPointsNotice(store, reason),
    isCallerShown: request.isMounted,
  });
}
