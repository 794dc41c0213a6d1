import { logger } from '@/core/logger';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { BlockedCharacters } from '@/core/moderation/blocked_characters';
import { showAppToast } from '@/core/widgets/app_toast';
import {
  chatControllerProvider,
  giftRepositoryProvider,
  openChatRoom,
  resetRoomRelationship,
  showCompanionGiftSheet,
  showWardrobeSheet,
} from '@/features/chat';
import type { Character } from '@/models/character';
import { customRepositoryProvider } from '@/features/custom_builder';
import { showInsufficientPointsNotice, walletProvider } from '@/features/wallet';
import { characterFromLiveDetail } from '../application/character_detail_provider';
import { pollOutfitJobFromProfile } from '../application/outfit_job_poll';
import type { ProfilePageContext } from './profile_page_context';
import { showReportReasonSheet } from './widgets/report_reason_sheet';

/** The header menu's choices. */
export type ModerationChoice = 'reset' | 'report' | 'block';

/** Opens the character's chat, handing it the character the page holds for its first paint. */
export function openChatFromProfile(
  page: ProfilePageContext,
  characterId: string,
  character?: Character | null,
): void {
  openChatRoom(page.store, page.navigator, characterId, { character: character ?? null });
}

/**
 * The wardrobe; its outfit shop is the gift sheet on outfits. A visit that started an outfit
 * job says so and follows the job, also after the page has closed; so does a gift whose
 * answer started a try-on, however the gift sheet was closed.
 */
export async function openWardrobeFromProfile(
  page: ProfilePageContext,
  characterId: string,
): Promise<void> {
  const { store } = page;
  const onTopUp = (reason: string) => showInsufficientPointsNotice(store, reason);
  const follow = (jobId: string) => {
    if (!page.mounted()) return;
    showAppToast(page.texts().profileOutfitTrying);
    void pollOutfitJobFromProfile(store, characterId, jobId, {
      mounted: page.mounted,
      texts: page.texts,
      openChat: () => openChatFromProfile(page, characterId),
    });
  };
  const result = await showWardrobeSheet(store, {
    characterId,
    onTopUp,
    onOpenShop: async () => {
      if (!page.mounted()) return;
      const bought = await showCompanionGiftSheet(store, {
        characterId,
        initialKind: 'outfit',
        onTopUp,
        onOpenWardrobe: () => openWardrobeFromProfile(page, characterId),
        onSend: async (send) => {
          const sent = await store.get(giftRepositoryProvider).send({ characterId, ...send });
          // The gift sheet is open above the page: these follow every send that went through.
          store.set(walletProvider);
          store.set(chatControllerProvider(characterId));
          const tryOn = sent.outfitJobId?.trim() ?? '';
          if (tryOn !== '') follow(tryOn);
          return sent;
        },
      });
      // A new piece goes straight to the wardrobe to be styled.
      if (bought?.outfitPurchased === true && (bought.outfitJobId ?? '') === '' && page.mounted()) {
        await openWardrobeFromProfile(page, characterId);
      }
    },
  });
  const jobId = result?.outfitJobId?.trim() ?? '';
  if (jobId !== '') follow(jobId);
}

/** Runs the header menu's choice; completes when its flow has ended. */
export async function onModerationAction(
  page: ProfilePageContext,
  characterId: string,
  choice: ModerationChoice,
): Promise<void> {
  switch (choice) {
    case 'reset':
      return resetFromProfile(page, characterId);
    case 'report':
      return reportFromProfile(page, characterId);
    case 'block':
      return blockFromProfile(page, characterId);
  }
}

async function resetFromProfile(page: ProfilePageContext, characterId: string): Promise<void> {
  const name = characterFromLiveDetail(page.store, characterId)?.name ?? null;
  // The room's reset: once it went through, the room, the list and this detail are reloaded
  // whether or not the page is still open; only the notice needs the page.
  const done = await resetRoomRelationship(page.store, characterId, {
    characterName: name ?? page.texts().profileCharacterFallback,
    isMounted: page.mounted,
  });
  if (done && page.mounted()) {
    openChatRoom(page.store, page.navigator, characterId, {
      character: characterFromLiveDetail(page.store, characterId),
    });
  }
}

async function reportFromProfile(page: ProfilePageContext, characterId: string): Promise<void> {
  const reason = await showReportReasonSheet();
  if (reason === null) return;
  try {
    await page.store.get(customRepositoryProvider).reportCharacter(characterId, reason);
  } catch (error) {
    // A report that did not arrive must not be thanked for: the member can send it again.
    logger.debug('The report was not sent', error);
    if (page.mounted()) {
      showAppToast(localizedApiErrorMessage(page.l10n(), error, page.texts().profileReportFailed), {
        type: 'error',
      });
    }
    return;
  }
  if (page.mounted()) showAppToast(page.texts().profileReportSent, { type: 'success' });
}

async function blockFromProfile(page: ProfilePageContext, characterId: string): Promise<void> {
  try {
    await new BlockedCharacters(page.store).block(characterId);
  } catch (error) {
    logger.debug('The block was not stored', error);
    return;
  }
  try {
    await page.store.get(customRepositoryProvider).reportCharacter(characterId, 'block');
  } catch (error) {
    // The block itself is on the device; the report only tells the service.
    logger.debug('The block report was not sent', error);
  }
  if (!page.mounted()) return;
  showAppToast(page.texts().profileBlocked);
  page.navigator.go('/');
}
