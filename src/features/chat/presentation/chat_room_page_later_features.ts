import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { logger } from '@/core/logger';
import { asyncStateOf } from '@/core/state';
import type { Store } from '@/core/state';
import { KCoinController } from '@/features/coins';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { showProfileGateSheet, userProfileProvider } from '@/features/profile';
import { roomSceneProvider } from '@/features/story_routes';
import type { AppL10n } from '@/l10n/app_l10n';
import type { UnlockStage } from '@/models/unlock_stage';
import {
  chatControllerProvider,
  existingChatController,
} from '../application/chat_controller_provider';
import { chatRepositoryProvider } from '../application/chat_repository_provider';
import type { PhotoRequestHint } from '../data/photo_request_hint';

/** The room's entries into features whose code loads apart from the room. */
export type ChatRoomLaterFeature = 'walkieTalkie' | 'wagerGame' | 'profileGate';

/** Room actions that would change something, and so are refused in a read-only room first. */
const changesTheRoom: ReadonlySet<ChatRoomLaterFeature> = new Set(['walkieTalkie', 'wagerGame']);

export interface ChatRoomLaterFeaturePage {
  readonly l10n: () => AppL10n;
  readonly blockIfHistoryReadonly: () => boolean;
  readonly store: Store;
  readonly characterId: string;
  readonly isShown: () => boolean;
}

/**
 * The wager game of the room's bell, until the room's invite dialog lands. After every return
 * the K Coins are read again; banked prizes arrive as the character's messages, so the room
 * reads its newest page when some were banked.
 */
async function playWagerGame(page: ChatRoomLaterFeaturePage): Promise<void> {
  const { store, characterId } = page;
  const character = existingChatController(store, characterId)?.data()?.character ?? null;
  const { openWagerGame } = await import('@/features/wager');
  const exit = await openWagerGame(store, {
    avatarUrl: character?.avatarUrl ?? null,
    characterId,
    characterName: character?.name ?? '',
  });
  void new KCoinController(store).refresh();
  if (exit?.banked === true && exit.trophies > 0) {
    await existingChatController(store, characterId)?.refreshLatest();
  }
}

/**
 * The one place where the room's buttons, rails and cards reach features kept apart from it
 * (the wager game, the voice call, the profile questions), each loaded on first use.
 */
export function openChatRoomLaterFeature(
  feature: ChatRoomLaterFeature,
  page: ChatRoomLaterFeaturePage,
): void {
  if (feature === 'profileGate') {
    void openProfileGate(page);
    return;
  }
  if (changesTheRoom.has(feature) && page.blockIfHistoryReadonly()) return;
  if (feature === 'wagerGame') {
    playWagerGame(page).catch((error: unknown) => logger.debug('The wager game failed', error));
    return;
  }
  // The walkie-talkie: the call and its confirmation load on first use.
  void import('./open_voice_call').then(({ openVoiceCall }) =>
    openVoiceCall(page.store, page.characterId, page.isShown),
  );
}

/**
 * The gate banner's action: the profile questions, MBTI required as long as the service says
 * so. A saved profile rebuilds the room and its scene; the name is not sent to the character
 * from here.
 */
async function openProfileGate(page: {
  readonly store: Store;
  readonly characterId: string;
  readonly isShown: () => boolean;
}): Promise<void> {
  let profile;
  try {
    profile = await page.store.get(userProfileProvider);
  } catch (error) {
    logger.debug('The profile could not be read for the gate', error);
    return;
  }
  if (!page.isShown()) return;
  const saved = await showProfileGateSheet(page.store, profile, {
    requireMbti: profile.profileGateRequired,
  });
  if (!saved || !page.isShown()) return;
  page.store.set(chatControllerProvider(page.characterId));
  page.store.set(roomSceneProvider(page.characterId));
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
