import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { encodePathSegment } from '@/core/network/path_segment';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import type { AppNavigator } from '@/core/routing/app_navigator';
import type { Store } from '@/core/state';
import type { AppToastType } from '@/core/widgets/app_toast';
import type { AppL10n } from '@/l10n/app_l10n';
import type { Character } from '@/models/character';
import {
  characterAppearanceRecovery,
  customGenerationErrorMessage,
  CustomAppearanceRecovery,
} from '../application/custom_appearance_recovery';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import { myCustomProvider } from '../application/my_custom_provider';
import { myCustomFixedTexts as fixed } from '../l10n/my_custom_fixed_texts';
import type { MyCustomL10n } from '../l10n/my_custom_l10n';
import { characterSchemaVersion, usesIdentitySheet } from './my_custom_rules';

/** A yes-or-no dialog of the manage flows. */
export interface ManageConfirmSpec {
  readonly title: string;
  readonly message: string;
  /** A second paragraph under the message. */
  readonly note?: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly destructive?: boolean;
  /** Shows the price of an appearance regeneration, read from the member's prices. */
  readonly showsRegenerationPrice?: boolean;
  readonly dataKey?: string;
}

/** The failure dialog of an appearance generation. */
export interface AppearanceFailureSpec {
  readonly characterId: string;
  /** The error kept with the character; without it the dialog asks the service. */
  readonly message: string | null;
  readonly note: string | null;
  readonly recovery: CustomAppearanceRecovery;
}

export interface ManageDialogs {
  confirm(spec: ManageConfirmSpec): Promise<boolean>;
  /** "rebuild" or "regenerate" when the member picked the way out; null for cancel. */
  appearanceFailure(spec: AppearanceFailureSpec): Promise<'rebuild' | 'regenerate' | null>;
}

/** The quick edit's three fields, or the way to the identity photos. */
export type QuickEditAnswer =
  | {
      readonly kind: 'save';
      readonly displayName: string;
      readonly speakingStyle: string;
      readonly openingMessage: string;
    }
  | { readonly kind: 'identityPhotos' };

/** What the manage flows need of the page that runs them. */
export interface ManageHost {
  readonly store: Store;
  readonly navigator: AppNavigator;
  l10n(): AppL10n;
  texts(): MyCustomL10n;
  readonly dialogs: ManageDialogs;
  /** Shows a toast while the page is still shown; does nothing once it is gone. */
  toast(message: string, type?: AppToastType): void;
  /** Opens the identity photo sheet; completes when it closes. */
  identityPhotos(character: Character): Promise<void>;
  /** Opens the quick edit sheet; undefined when it was dismissed. */
  quickEdit(character: Character): Promise<QuickEditAnswer | undefined>;
}

/** What a tile of the manage sheet does, once the sheet has closed. */
export type ManageAction =
  | 'view'
  | 'identityPhotos'
  | 'media'
  | 'editRevision'
  | 'edit'
  | 'appearance'
  | 'rebuild'
  | 'remove'
  | 'completeV2'
  | 'publish'
  | 'submit';

const segment = (character: Character) => encodePathSegment(character.id, 'characterId');

/** Whether the manage sheet offers the media manager: never for a private character. */
export function offersManageMedia(store: Store, character: Character): boolean {
  const policy = store.get(storeSafePolicyRuntimeProvider).current;
  return character.isPrivate !== true && !policy.strictStoreSafe && policy.allowUnlocks;
}

function invalidateList(host: ManageHost): void {
  host.store.set(myCustomProvider);
}

function failureText(host: ManageHost, error: unknown, fallback: string): string {
  return localizedApiErrorMessage(host.l10n(), error, fallback);
}

/** Runs a tile's action; the sheet is already closed, so a tap cannot start it twice. */
export async function runManageAction(
  host: ManageHost,
  action: ManageAction,
  character: Character,
): Promise<void> {
  switch (action) {
    case 'view':
      host.navigator.push(`/character/${segment(character)}`, character);
      return;
    case 'identityPhotos':
      await host.identityPhotos(character);
      return;
    case 'media':
      host.navigator.push(`/custom/${segment(character)}/media`);
      return;
    case 'editRevision':
      host.navigator.push(`/custom/${segment(character)}/edit-revision`, character);
      return;
    case 'edit':
      await quickEdit(host, character);
      return;
    case 'appearance':
      await regenerateAppearance(host, character);
      return;
    case 'rebuild':
      host.navigator.push('/custom');
      return;
    case 'completeV2':
      host.navigator.push('/custom', character);
      return;
    case 'remove':
      await removeCharacter(host, character);
      return;
    case 'publish':
      await publishCharacter(host, character);
      return;
    case 'submit':
      await submitForReview(host, character);
      return;
  }
}

export async function submitForReview(host: ManageHost, character: Character): Promise<void> {
  const texts = host.texts();
  const confirmed = await host.dialogs.confirm({
    title: texts.myCustomSubmitForReview,
    message: texts.myCustomTermsAgreement,
    note: fixed.submitOnlyThis(character.name),
    confirmLabel: texts.myCustomConfirm,
    cancelLabel: texts.myCustomCancel,
    dataKey: 'custom-submit-public-dialog',
  });
  if (!confirmed) return;
  try {
    await host.store.get(customRepositoryProvider).submitPublic(character.id);
    invalidateList(host);
    host.toast(texts.myCustomSubmitted, 'success');
  } catch (error) {
    host.toast(failureText(host, error, texts.myCustomSubmissionFailed), 'error');
  }
}

export async function publishCharacter(host: ManageHost, character: Character): Promise<void> {
  const texts = host.texts();
  const confirmed = await host.dialogs.confirm({
    title: fixed.publishTitle(character.name),
    message: fixed.publishMessage,
    confirmLabel: fixed.publishConfirm,
    cancelLabel: texts.myCustomCancel,
    dataKey: 'custom-publish-dialog',
  });
  if (!confirmed) return;
  try {
    await host.store.get(customRepositoryProvider).publishApproved(character.id);
    invalidateList(host);
    host.toast(fixed.published, 'success');
  } catch (error) {
    host.toast(failureText(host, error, fixed.publishFailed), 'error');
  }
}

/** Deletes a private character; a public one is only unlisted (the service decides). */
export async function removeCharacter(host: ManageHost, character: Character): Promise<void> {
  const texts = host.texts();
  const unlisting = character.publicReviewLabelKey === 'public';
  const confirmed = await host.dialogs.confirm(
    unlisting
      ? {
          title: texts.myCustomUnlistTitle,
          message: texts.myCustomUnlistMessage,
          confirmLabel: texts.myCustomUnlisted,
          cancelLabel: texts.myCustomCancel,
          destructive: true,
          dataKey: 'custom-unlist-dialog',
        }
      : {
          title: texts.myCustomDeleteTitle,
          message: texts.myCustomDeleteMessage,
          confirmLabel: fixed.deleteConfirm,
          cancelLabel: texts.myCustomCancel,
          destructive: true,
          dataKey: 'custom-delete-dialog',
        },
  );
  if (!confirmed) return;
  try {
    await host.store.get(customRepositoryProvider).deleteCharacter(character.id);
    invalidateList(host);
    host.store.set(customEntitlementProvider);
    host.toast(unlisting ? texts.myCustomUnlisted : texts.myCustomDeleted, 'success');
  } catch {
    host.toast(texts.myCustomDeletionFailed, 'error');
  }
}

/** The quick edit: the three texts as typed (trimmed, empty ones sent empty). */
export async function quickEdit(host: ManageHost, character: Character): Promise<void> {
  const answer = await host.quickEdit(character);
  if (answer === undefined) return;
  if (answer.kind === 'identityPhotos') {
    await host.identityPhotos(character);
    return;
  }
  const texts = host.texts();
  const body = {
    displayName: answer.displayName.trim(),
    speakingStyle: answer.speakingStyle.trim(),
    openingMessage: answer.openingMessage.trim(),
  };
  try {
    await host.store.get(customRepositoryProvider).updateCharacter(character.id, body);
    invalidateList(host);
    host.toast(texts.myCustomUpdated, 'success');
  } catch (error) {
    host.toast(failureText(host, error, texts.myCustomUpdateFailed), 'error');
  }
}

/**
 * Regenerates the appearance: the identity photo sheet for a four-view character, else a
 * confirmation (with the price unless it is a free version-2 retry) and the request.
 */
export async function regenerateAppearance(host: ManageHost, character: Character): Promise<void> {
  if (usesIdentitySheet(character)) {
    await host.identityPhotos(character);
    invalidateList(host);
    return;
  }
  const texts = host.texts();
  const retry = characterSchemaVersion(character) === 2;
  const confirmed = await host.dialogs.confirm({
    title: texts.myCustomRegenerateTitle,
    message: texts.myCustomRegenerateMessage,
    confirmLabel: texts.myCustomConfirm,
    cancelLabel: texts.myCustomCancel,
    showsRegenerationPrice: !retry,
    dataKey: 'custom-regenerate-appearance-dialog',
  });
  if (!confirmed) return;
  const repository = host.store.get(customRepositoryProvider);
  try {
    if (retry) await repository.retryIdentityPack(character.id);
    else await repository.regenerateImage(character.id);
    invalidateList(host);
    host.toast(texts.myCustomRegenerating, 'success');
  } catch (error) {
    host.toast(failureText(host, error, texts.myCustomGenerationFailed), 'error');
  }
}

/** The failed card's way out: the identity photos, or the failure dialog and its choice. */
export async function showAppearanceFailure(host: ManageHost, character: Character): Promise<void> {
  if (usesIdentitySheet(character)) {
    await host.identityPhotos(character);
    return;
  }
  const recovery = characterAppearanceRecovery(character);
  const choice = await host.dialogs.appearanceFailure({
    characterId: character.id,
    message: customGenerationErrorMessage(character),
    note:
      recovery === CustomAppearanceRecovery.rebuild ? host.texts().myCustomNoReferenceNote : null,
    recovery,
  });
  if (choice === 'rebuild') host.navigator.push('/custom');
  else if (choice === 'regenerate') await regenerateAppearance(host, character);
}
