import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { Store } from '@/core/state';
import type { PhotoRequestHint } from '@/models/photo_request_hint';
import type { PhotoRequestResult } from '@/models/photo_request_result';
import type { UnlockJob } from '@/models/unlock_job';
import { UnlockedMedia } from '../data/unlocked_media';
import { showUnlockViewer } from './show_unlock_viewer';

export interface PhotoRequestSheetRequest {
  readonly characterAvatarUrl: string | null;
  readonly characterId: string;
  readonly characterName: string;
  readonly hint: PhotoRequestHint;
  /** Sends the request with the sheet's client request id. */
  readonly onSubmit: (clientRequestId: string) => Promise<PhotoRequestResult>;
  readonly onPollJob: (jobId: string) => Promise<UnlockJob>;
  /** The opener's answer to a short balance: true when the same request may be sent again. */
  readonly onInsufficientPoints?: (reason: string) => Promise<boolean>;
  /** Whether the page that opened the sheet is still shown; the viewer opens only then. */
  readonly isCallerShown?: () => boolean;
}

/**
 * The photo request sheet of an offer in the chat: price, request, the job's progress and
 * its refund texts; the delivered photos then open in the viewer. Shows nothing unless the
 * policy allows photo requests and unlocks. Completes when the sheet and the viewer are done.
 */
export async function showPhotoRequestSheet(
  store: Store,
  request: PhotoRequestSheetRequest,
): Promise<void> {
  const policy = store.get(storeSafePolicyRuntimeProvider).current;
  if (!policy.allows('photoRequests') || !policy.allows('unlocks')) return;
  const { openPhotoRequestSheet } = await import('./photo_request_sheet');
  const media = await openPhotoRequestSheet(store, {
    characterId: request.characterId,
    hint: request.hint,
    calls: { submit: request.onSubmit, pollJob: request.onPollJob },
    onInsufficientPoints: request.onInsufficientPoints,
  });
  if (media === null || media.length === 0 || !(request.isCallerShown?.() ?? true)) return;
  const items = media.map(
    (item) =>
      new UnlockedMedia({
        media: item,
        characterId: request.characterId,
        characterName: request.characterName,
        characterAvatarUrl: request.characterAvatarUrl,
        title: request.hint.requestText,
        rarityCode: 'N',
        pointsCost: 0,
      }),
  );
  await showUnlockViewer(store, items, 0);
}
