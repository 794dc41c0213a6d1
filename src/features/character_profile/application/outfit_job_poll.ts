import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { chatControllerProvider, giftRepositoryProvider } from '@/features/chat';
import { walletProvider } from '@/features/wallet';
import type { CharacterProfileL10n } from '../l10n/character_profile_l10n';
import { characterDetailProvider } from './character_detail_provider';

export const outfitJobPollDeadlineMs = 240_000;
export const outfitJobPollIntervalMs = 2_000;

const endStatuses: ReadonlySet<string> = new Set(['completed', 'failed', 'cancelled', 'refunded']);

/** The page the poll reports to; the poll itself outlives it. */
export interface OutfitJobPollPage {
  readonly mounted: () => boolean;
  readonly texts: () => CharacterProfileL10n;
  /** Opens the character's chat (the ready notice's action). */
  readonly openChat: () => void;
}

/**
 * Follows an outfit job until it ends, fails to answer or 240 s have passed: the first look at
 * once, the next 2 s after each answer. It runs on after the page closes, and then tells and
 * invalidates nothing.
 */
export async function pollOutfitJobFromProfile(
  store: Store,
  characterId: string,
  jobId: string,
  page: OutfitJobPollPage,
): Promise<void> {
  const deadline = Date.now() + outfitJobPollDeadlineMs;
  let status: string;
  for (;;) {
    if (Date.now() >= deadline) {
      if (!page.mounted()) return;
      showAppToast(page.texts().profileOutfitSlow);
      store.set(chatControllerProvider(characterId));
      return;
    }
    try {
      status = (await store.get(giftRepositoryProvider).pollOutfitJob(characterId, jobId)).status;
    } catch (error) {
      logger.debug('The outfit job could not be looked at', error);
      if (page.mounted()) showAppToast(page.texts().profileOutfitSlow);
      return;
    }
    if (endStatuses.has(status)) break;
    await new Promise((resolve) => setTimeout(resolve, outfitJobPollIntervalMs));
  }
  if (!page.mounted()) return;
  const texts = page.texts();
  if (status === 'completed') {
    showAppToast(texts.profileOutfitReady, {
      type: 'success',
      actionLabel: texts.profileOutfitReadyAction,
      onAction: () => {
        if (page.mounted()) page.openChat();
      },
    });
    store.set(chatControllerProvider(characterId));
    store.set(walletProvider);
    store.set(characterDetailProvider(characterId));
    return;
  }
  showAppToast(texts.profileOutfitFailed, { type: 'error' });
  store.set(walletProvider);
}
