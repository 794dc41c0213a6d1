import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { ApiException, InsufficientPointsException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { logger } from '@/core/logger';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import { characterChatLocation } from '@/core/routing/character_chat_location';
import type { Store } from '@/core/state';
import { member } from '@/models/json_members';
import { uuidV4 } from '@/platform/uuid';
import { featureSlotsProvider } from '@/core/feature_slots';
import { buildCreateArguments, kConfirmablePrices } from '../application/custom_create_plan';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import { myCustomProvider } from '../application/my_custom_provider';
import { WizardStepBlock } from '../application/wizard_step_gate';
import type { CreateResult } from '../data/create_result';
import { customGenPendingKey } from '../data/custom_gen_pending_key';
import {
  kCustomDraftStaleKey,
  kCustomDraftStaleOwnerKey,
  kServerDraftClearTimeoutMs,
  withTimeout,
} from './custom_wizard_constants';
import type { CustomWizardState } from './custom_wizard_state';

/** How often the progress dialog reads the generation, and how long it keeps doing so. */
export const kCreationPollIntervalMs = 5_000;
export const kCreationPollBudgetMs = 1_200_000;
const kDraftChainWaitMs = 6_000;

/**
 * Opens a character's room in place of the wizard. The room's code is fetched first, so the
 * room opens without a wait; the chat feature itself is not part of the wizard's code.
 */
export async function openCharacterChat(store: Store, characterId: string): Promise<void> {
  const id = characterId.trim();
  if (id === '') return;
  try {
    await store.get(featureSlotsProvider).prewarmChatRoom(store, id);
  } catch (error) {
    logger.debug('The chat room could not be loaded ahead; opening it as it is', error);
  }
  store.get(appNavigatorProvider).replace(characterChatLocation(id));
}

/** The wallet shows the spend at once; it is loaded again rather than patched. */
async function refreshWallet(store: Store): Promise<void> {
  try {
    store.set((await import('@/features/wallet')).walletProvider);
  } catch (error) {
    logger.debug('The wallet could not be refreshed', error);
  }
}

function endCreating(state: CustomWizardState): void {
  state.setState(() => {
    state.creating = false;
    state.createStatus = null;
  });
}

/** The checks before a create; the first that fails says why, on the step it concerns. */
function firstFailedCheck(
  state: CustomWizardState,
): { message: string; step: number | null } | null {
  const texts = state.host.texts();
  if (state.nameController.text.trim() === '') {
    return { message: state.stepBlockMessage(WizardStepBlock.nameRequired), step: 0 };
  }
  if (!state.basicProfileReady()) {
    return { message: state.stepBlockMessage(WizardStepBlock.basicProfileRequired), step: 0 };
  }
  if (!state.hasAppearanceReady()) {
    return { message: state.stepBlockMessage(WizardStepBlock.appearanceRequired), step: 1 };
  }
  if (!state.canAdvanceFromPersonality()) {
    return { message: state.stepBlockMessage(WizardStepBlock.voicePreviewRequired), step: 2 };
  }
  if (!state.agreedTerms) return { message: texts.customWizardAcceptTerms, step: null };
  return null;
}

/**
 * "Create Character": the paid create (or upgrade) with its idempotency key. The key is made
 * once and saved in the device draft before anything is sent, and it stays until a success, so
 * "Try again", a later press, a reload and a restart all repeat the same request.
 */
export async function createCharacter(state: CustomWizardState): Promise<void> {
  if (state.creating || state.created) return;
  const texts = state.host.texts();
  const failed = firstFailedCheck(state);
  if (failed !== null) {
    if (failed.step !== null) state.setStep(failed.step);
    state.host.toast(failed.message);
    return;
  }
  state.setState(() => {
    state.creating = true;
    state.createStatus = texts.customWizardCreating;
  });
  state.clientRequestId ??= uuidV4();
  const requestId = state.clientRequestId;

  let result: CreateResult;
  try {
    state.saveDraftQuiet();
    await state.localDraftWrite;
    if (!state.mounted) return;
    const entitlement = state.entitlement;
    const supportsPhotoPlan = state.supportsPhotoPlan;
    const args = buildCreateArguments(
      state.values(),
      {
        clientRequestId: requestId,
        supportsPhotoPlan,
        expectedPoints: supportsPhotoPlan && entitlement ? state.creationCost(entitlement) : 0,
        upgradeCharacterId: state.upgradeCharacter?.id ?? null,
      },
      state.context,
    );
    result = await state.repository.createOrUpgrade(args);
  } catch (error) {
    await handleCreateFailure(state, error);
    return;
  }
  await afterCreate(state, result);
}

async function handleCreateFailure(state: CustomWizardState, error: unknown): Promise<void> {
  const texts = state.host.texts();
  if (error instanceof InsufficientPointsException) {
    if (!state.mounted) return;
    endCreating(state);
    state.host.toast(localizedApiErrorMessage(state.host.l10n(), error), 'error');
    return;
  }
  if (error instanceof ApiException) {
    if (!state.mounted) return;
    endCreating(state);
    if (error.code === 'CUSTOM_PHOTO_PRICE_CHANGED') {
      await confirmChangedPrice(state, error);
      return;
    }
    const code = (error.code ?? '').toUpperCase();
    const message =
      {
        CLIENT_REQUEST_ID_REQUIRED: texts.customWizardCreateFailed,
        UPLOAD_CONSENT_REQUIRED: texts.customWizardAcceptTerms,
        CUSTOM_CREATE_REQUEST_IN_PROGRESS: texts.customWizardCreateInProgress,
        CUSTOM_GENERATION_REFUND_PENDING: texts.customWizardRefundPending,
        ACTIVE_JOB_IN_PROGRESS: texts.customWizardActiveJob,
      }[code] ?? localizedApiErrorMessage(state.host.l10n(), error, texts.customWizardCreateFailed);
    await showCreateError(state, message, code);
    return;
  }
  logger.debug('The create failed unexpectedly', error);
  if (!state.mounted) return;
  endCreating(state);
  await showCreateError(state, texts.customWizardCreateFailed, null);
}

/**
 * Nothing was charged: the prices load again and the terms must be accepted again. A price the
 * service names among the listed ones is pinned for this request and plan; any other clears an
 * earlier pin, so that a stale one is never sent again and the reloaded price is shown.
 */
async function confirmChangedPrice(state: CustomWizardState, error: ApiException): Promise<void> {
  state.store.set(customEntitlementProvider);
  const expected = error.params.expectedPoints;
  if (
    typeof expected === 'number' &&
    Number.isInteger(expected) &&
    kConfirmablePrices.has(expected)
  ) {
    state.priceConfirmation = {
      plan: state.photoPlan,
      points: expected,
      clientRequestId: state.clientRequestId,
    };
  } else {
    state.priceConfirmation = null;
  }
  state.setState(() => {
    state.agreedTerms = false;
  });
  state.setStep(3);
  await state.host.dialogs.priceChanged();
}

async function showCreateError(
  state: CustomWizardState,
  message: string,
  code: string | null,
): Promise<void> {
  if (!state.mounted) return;
  const answer = await state.host.dialogs.createError(message, code);
  if (!state.mounted) return;
  if (answer === 'retry') await createCharacter(state);
  else if (answer === 'progress') state.navigator.push('/my-custom');
}

async function afterCreate(state: CustomWizardState, result: CreateResult): Promise<void> {
  // The review behind the celebration stops offering the spend that has just been made.
  state.setState(() => {
    state.created = true;
  });
  if (state.serverDraftTimer !== null) clearTimeout(state.serverDraftTimer);
  state.serverDraftTimer = null;
  state.clientRequestId = null;
  try {
    await state.localDraft.discard();
  } catch (error) {
    logger.debug('The device draft could not be retired', error);
  }
  if (!state.sameDraftSession()) return;
  state.store.set(myCustomProvider);
  state.store.set(customEntitlementProvider);
  void refreshWallet(state.store);
  await clearDraftAfterCreate(state);
  if (!state.mounted) return;

  const name = state.nameController.text.trim();
  const id = result.characterId;
  const pack = result.identityPack;
  const warning = result.generationWarning;
  let pending =
    warning === null &&
    ((pack !== null &&
      (member(pack, 'packType') === 'four_view_sheet' ||
        member(pack, 'status') === 'generating')) ||
      (result.jobId ?? '').trim() !== '');
  const prefs = state.prefsOrNull();
  if (pending && id !== '' && prefs) {
    void prefs.setBool(customGenPendingKey(id), true);
  }
  void state.store.get(analyticsServiceProvider).customCreateRitualView({
    characterId: id,
    appearancePending: pending,
    generationWarning: warning?.code ?? null,
    mode: (state.referenceAssetId ?? '').trim() !== '' ? 'upload' : 'builder',
  });

  if (warning !== null) {
    endCreating(state);
    if (!state.mounted) return;
    const answer = await state.host.dialogs.generationWarning(id, warning);
    if (!state.mounted) return;
    if (answer === 'chat' && id.trim() !== '') await state.host.openChat(id);
    else state.navigator.go('/my-custom');
    return;
  }

  if (pack !== null && member(pack, 'packType') === 'four_view_sheet' && id !== '') {
    const finished = await state.host.dialogs.creationProgress({
      poll: () => state.repository.generationStatusDetail(id),
      identityPack: pack,
      intervalMs: kCreationPollIntervalMs,
      timeoutMs: kCreationPollBudgetMs,
    });
    if (!state.mounted) return;
    endCreating(state);
    state.store.set(myCustomProvider);
    if (!finished) {
      state.navigator.go('/my-custom');
      return;
    }
    if (prefs) await prefs.remove(customGenPendingKey(id));
    if (!state.mounted) return;
    pending = false;
  }

  endCreating(state);
  const manage = await state.host.dialogs.celebration(pending, name);
  if (!state.mounted) return;
  if (!manage && id !== '') await state.host.openChat(id);
  else state.navigator.go('/my-custom');
}

/**
 * Retires the server draft once the character exists. The flags are written first, so a clear
 * that fails is retried at the next opening. An upgrade never wrote the server draft and
 * clears nothing there: that draft may be an unfinished create.
 */
export async function clearDraftAfterCreate(state: CustomWizardState): Promise<void> {
  if (state.isUpgrade) return;
  try {
    const prefs = state.prefsOrNull();
    if (prefs) {
      await prefs.setString(kCustomDraftStaleOwnerKey, state.draftOwner);
      await prefs.setBool(kCustomDraftStaleKey, true);
    }
    await withTimeout(state.serverDraftChain, kDraftChainWaitMs).catch(() => undefined);
    if (!state.sameDraftSession()) return;
    await withTimeout(state.repository.clearDraft(), kServerDraftClearTimeoutMs);
    if (!state.sameDraftSession()) return;
    if (prefs) {
      await prefs.remove(kCustomDraftStaleKey);
      await prefs.remove(kCustomDraftStaleOwnerKey);
    }
  } catch (error) {
    logger.debug('The server draft is still owed a clear', error);
  }
}
