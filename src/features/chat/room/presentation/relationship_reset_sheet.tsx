import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { showAppToast } from '@/core/widgets/app_toast';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import type { AppL10n } from '@/l10n/app_l10n';
import { chatRoomHeaderL10n } from '../l10n/chat_room_header_l10n';
import type { ChatRoomHeaderL10n } from '../l10n/chat_room_header_l10n';

/** The service resets a relationship once it has this request's id; it throws to refuse. */
export type RelationshipReset = (args: { readonly clientRequestId: string }) => Promise<unknown>;

export interface RelationshipResetFlowOptions {
  /** False once the caller's screen is gone: the flow then stops quietly. */
  readonly isMounted?: () => boolean;
  /** The confirmed reset's request id; a new one each time unless the caller keeps them. */
  readonly clientRequestId?: () => string;
}

function BinIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" fill="none" stroke="currentColor">
      <path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function WarningIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" fill="currentColor">
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

function failureText(l10n: AppL10n, texts: ChatRoomHeaderL10n, error: unknown): string {
  if (!(error instanceof ApiException)) return texts.roomResetFailed;
  switch ((error.code ?? '').trim().toUpperCase()) {
    case 'RESET_CONFIRM_REQUIRED':
      return texts.roomResetConfirmFailed;
    case 'RESET_RATE_LIMIT':
      return texts.roomResetRateLimit;
    case 'CHARACTER_NOT_FOUND':
    case 'NOT_FOUND':
      return texts.roomResetFailed;
    default:
      return localizedApiErrorMessage(l10n, error, texts.roomResetFailed);
  }
}

/**
 * Deletes the conversation with a character after asking twice: history, affinity and her
 * private memory go, points, unlocks and the wardrobe stay. True only when both questions were
 * confirmed and `reset` completed; a failure is shown here and gives false. Sends no analytics
 * and refreshes nothing: the caller does both after a true result.
 */
export async function showRelationshipResetFlow(
  l10n: AppL10n,
  characterName: string,
  reset: RelationshipReset,
  options: RelationshipResetFlowOptions = {},
): Promise<boolean> {
  const mounted = options.isMounted ?? (() => true);
  const texts = chatRoomHeaderL10n.pick(l10n.localeName);
  const first = await showConfirmSheet({
    title: texts.roomResetFirstTitle(characterName),
    message: texts.roomResetFirstBody,
    confirmLabel: texts.roomResetFirstConfirm,
    cancelLabel: texts.roomResetCancel,
    destructive: true,
    icon: <BinIcon />,
  });
  if (!first || !mounted()) return false;
  const second = await showConfirmSheet({
    title: texts.roomResetSecondTitle,
    message: texts.roomResetSecondBody,
    confirmLabel: texts.roomResetSecondConfirm,
    cancelLabel: texts.roomResetCancel,
    destructive: true,
    icon: <WarningIcon />,
  });
  if (!second || !mounted()) return false;
  try {
    const clientRequestId = options.clientRequestId?.() ?? crypto.randomUUID();
    await reset({ clientRequestId });
    return true;
  } catch (error) {
    if (mounted()) showAppToast(failureText(l10n, texts, error), { type: 'error' });
    return false;
  }
}

/** The notice callers show after a reset went through. */
export function showRelationshipResetSuccessToast(l10n: AppL10n): void {
  showAppToast(chatRoomHeaderL10n.pick(l10n.localeName).roomResetDone, { type: 'success' });
}
