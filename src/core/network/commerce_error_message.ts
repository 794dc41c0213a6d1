/*
 * Turns the error of a failed spending action into localised text for the member. Errors with a
 * telling class are answered first; the rest are looked up by normalised code in a table filled
 * once, when the module loads. What the table doesn't know ends in a default chosen by the kind of
 * action. The K Coin variant answers its two special cases and hands everything else to the
 * general function. No function here throws on an unknown error or changes the table after
 * loading.
 */
import {
  AffinityLockedException,
  ApiException,
  InsufficientPointsException,
  NetworkException,
  SessionExpiredException,
} from '@/core/network/api_exception';
import type { ApiParamValue } from '@/core/network/api_exception';
import type { AppL10n } from '@/l10n/app_l10n';

/** The default-text family of a spending action, used for every code the table does not know. */
export const CommerceErrorFallback = Object.freeze({
  generic: 'generic',
  unlock: 'unlock',
  gacha: 'gacha',
  photo: 'photo',
  animate: 'animate',
} as const);
/**
 * Shares its name with the object above, so callers import one name for both the values and the
 * union of their strings.
 */
export type CommerceErrorFallback =
  (typeof CommerceErrorFallback)[keyof typeof CommerceErrorFallback];

/**
 * A function rather than a finished string, because the table is built before any language is
 * known. Entries take only the arguments they need; most use `l10n` alone.
 */
type CodeText = (
  l10n: AppL10n,
  params: ApiException['params'],
  family: CommerceErrorFallback,
) => string;

/** The integer part of a number; anything else (a number written as text too) is `fallback`. */
function int(value: ApiParamValue | undefined, fallback = 0): number {
  // NaN and infinities also give `fallback`, so they can't reach a sentence. Truncation goes
  // toward zero: 30.9 becomes 30, and the string "30" becomes the fallback.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/**
 * Shared by the exception and the bare code, so both word a shortage alike. Without a usable
 * required amount the numbers are left out, as "0 required" would make no sense.
 */
function insufficientPointsMessage(l10n: AppL10n, required: number, balance: number): string {
  return required < 1 ? l10n.commercePointsShort : l10n.commercePointsShortBy(required, balance);
}

/**
 * There is no default case: under strict checking, a family added without a text here fails to
 * compile instead of returning undefined.
 */
function fallbackMessage(l10n: AppL10n, family: CommerceErrorFallback): string {
  switch (family) {
    case 'generic':
      return l10n.commerceFallbackGeneric;
    case 'unlock':
      return l10n.commerceFallbackUnlock;
    case 'gacha':
      return l10n.commerceFallbackGacha;
    case 'photo':
      return l10n.commerceFallbackPhoto;
    case 'animate':
      return l10n.commerceClipCannotCreate;
  }
}

/**
 * Keys must be upper case without surrounding spaces, because `apiErrorCode` normalises what is
 * looked up; an entry written otherwise would never match.
 */
const codeTexts = new Map<string, CodeText>();
/**
 * A code listed twice silently keeps the text registered last, so check for an existing entry
 * before adding one.
 */
function codes(list: readonly string[], text: CodeText): void {
  for (const code of list) codeTexts.set(code, text);
}

// Reached only when the service sends the code without the dedicated exception, so there are no
// fields to fall back to. A required amount sent as "30" counts as 0 and gives the text without
// numbers.
codes(['INSUFFICIENT_POINTS'], (l10n, params) =>
  insufficientPointsMessage(l10n, int(params.required), int(params.balance)),
);
codes(
  ['CLIENT_REQUEST_ID_REQUIRED', 'GACHA_CLIENT_REQUEST_ID_REQUIRED'],
  (l10n) => l10n.commerceRequestIdMissing,
);
codes(['INVALID_CLIENT_REQUEST_ID'], (l10n) => l10n.commerceRequestIdInvalid);
codes(['GACHA_DRAW_PROCESSING'], (l10n) => l10n.commerceDrawProcessing);
codes(['GACHA_DRAW_FAILED'], (l10n) => l10n.commerceDrawFailed);
codes(['PHOTO_REQUEST_TEXT_REQUIRED'], (l10n) => l10n.commercePhotoTextRequired);
codes(['PHOTO_REQUEST_TEXT_TOO_LONG'], (l10n, params) =>
  l10n.commercePhotoTextTooLong(int(params.maxLength)),
);
codes(
  ['PHOTO_REQUEST_REFUND_PENDING', 'UNLOCK_REFUND_PENDING'],
  (l10n) => l10n.commerceRefundPending,
);
codes(['PHOTO_REQUEST_FAILED'], (l10n) => l10n.commercePhotoRequestFailed);
codes(['PHOTO_REQUEST_CHARACTER_REQUIRED'], (l10n) => l10n.commercePhotoCharacterMissing);
// Gives the same text as `SessionExpiredException`, so a lost session reads alike whether it is
// recognised by class or by code.
codes(
  [
    'AI_GIRLFRIEND_SESSION_REQUIRED',
    'UNAUTHORIZED',
    'AUTH_REQUIRED',
    'SESSION_EXPIRED',
    'AI_GIRLFRIEND_IDENTITY_CONFLICT',
  ],
  (l10n) => l10n.errorSessionExpired,
);
// The only entry that looks at the family.
codes(['FEATURE_DISABLED'], (l10n, _params, family) =>
  family === 'animate' ? l10n.commerceAnimateUnavailable : l10n.commerceFeatureUnavailable,
);
codes(['ANIMATE_DAILY_LIMIT'], (l10n) => l10n.commerceAnimateDailyLimit);
codes(['ANIMATE_DISABLED'], (l10n) => l10n.commerceAnimateUnavailable);
codes(['ANIMATE_ACTION_FRAMING_BLOCKED'], (l10n) => l10n.commerceAnimateFraming);
// Codes match whole, not by prefix: ANIMATE_GENERATION_FAILED belongs here, while
// ANIMATE_GENERATION_FAILED_REFUNDED has its own entry that mentions the refund.
codes(
  [
    'ANIMATE_FAILED',
    'ANIMATE_ACTION_UNKNOWN',
    'ANIMATE_ACTION_LOCKED',
    'ANIMATE_ACTION_STORE_SAFE_BLOCKED',
    'ANIMATE_JOB_CREATE_FAILED',
    'ANIMATE_JOB_IN_PROGRESS',
    'ANIMATE_JOB_ALREADY_FAILED',
    'ANIMATE_JOB_LOAD_FAILED',
    'ANIMATE_JOB_UPDATE_FAILED',
    'ANIMATE_CREATOR_REQUIRED',
    'ANIMATE_CHARACTER_REQUIRED',
    'ANIMATE_CUSTOM_PROMPT_REQUIRED',
    'ANIMATE_CUSTOM_PROMPT_TOO_SHORT',
    'ANIMATE_CUSTOM_PROMPT_TOO_LONG',
    'ANIMATE_CUSTOM_PROMPT_BLOCKED',
    'ANIMATE_DAILY_LIMIT_CHECK_FAILED',
    'VIDEO_JOB_INSERT_FAILED',
    'VIDEO_PROVIDER_CHECK',
    'ANIMATE_GENERATION_FAILED',
  ],
  (l10n) => l10n.commerceClipCannotCreate,
);
codes(['ANIMATE_GENERATION_FAILED_REFUNDED'], (l10n, params) => {
  // Truncated before the comparison, so 0.5 counts as no refund and 2.9 is announced as 2.
  const points = int(params.points);
  return points < 1 ? l10n.animateVideoFailed : l10n.animateVideoFailedRefunded(points);
});
codes(['ANIMATE_REFUND_PENDING'], (l10n) => l10n.commerceAnimateRefundPending);
codes(
  [
    'ANIMATE_SOURCE_REQUIRED',
    'ANIMATE_SOURCE_IMAGE_MISSING',
    'ANIMATE_SOURCE_MESSAGE_NOT_FOUND',
    'ANIMATE_SOURCE_MESSAGE_LOAD_FAILED',
    'ANIMATE_SOURCE_VERIFY_FAILED',
    'ANIMATE_SOURCE_NOT_OWNED',
  ],
  (l10n) => l10n.commerceNoPhotoToAnimate,
);
codes(['UNLOCK_JOB_ID_REQUIRED'], (l10n) => l10n.commerceUnlockJobIdMissing);
codes(['UNLOCK_JOB_NOT_FOUND'], (l10n) => l10n.commerceUnlockJobNotFound);
codes(
  ['UNLOCK_JOB_FORBIDDEN', 'UNLOCK_CHARACTER_MISMATCH'],
  (l10n) => l10n.commerceUnlockJobForbidden,
);
codes(
  ['UNLOCK_PAYMENT_PENDING', 'UNLOCK_PAYMENT_REVIEW_REQUIRED', 'UNLOCK_JOB_RESERVATION_ACTIVE'],
  (l10n) => l10n.commerceUnlockPaymentPending,
);
codes(['UNLOCK_POLICY_UNAVAILABLE'], (l10n) => l10n.commerceUnlockPolicyUnavailable);
codes(['UNLOCK_STATUS_FAILED'], (l10n) => l10n.commerceUnlockStatusFailed);
codes(['UNLOCK_GENERATION_FAILED'], (l10n) => l10n.commerceUnlockGenerationFailed);
codes(
  ['UNLOCK_DELIVERY_LINK_PENDING', 'AI_GIRLFRIEND_JOB_IN_PROGRESS'],
  (l10n) => l10n.commerceContentPreparing,
);
codes(['ADULT_CONSENT_REQUIRED'], (l10n) => l10n.errorAdultConfirmation);
codes(['ADULT_CONSENT_STORAGE_UNAVAILABLE'], (l10n) => l10n.commerceAdultConsentUnavailable);
codes(['RESET_CONFIRM_REQUIRED'], (l10n) => l10n.commerceResetConfirm);
codes(['RESET_RATE_LIMIT'], (l10n) => l10n.commerceResetRateLimit);
codes(['RESET_FAILED'], (l10n) => l10n.commerceResetFailed);
codes(
  [
    'GIFT_UNKNOWN',
    'GIFT_CHARACTER_REQUIRED',
    'GIFT_REQUEST_MISMATCH',
    'GIFT_SEND_FAILED',
    'GIFT_GRANT_TRUNCATED',
    'GIFT_OUTFIT_TONE_MISMATCH',
    'GIFT_NOT_OUTFIT',
    'STORE_SAFE_BLOCKED',
    'OUTFIT_LIMIT_CHECK_FAILED',
    'OUTFIT_MARGIN_GUARD',
  ],
  (l10n) => l10n.commerceGiftFailed,
);
codes(['OUTFIT_NOT_OWNED'], (l10n) => l10n.commerceOutfitNotOwned);
codes(['OUTFIT_SCENE_UNKNOWN'], (l10n) => l10n.commerceOutfitSceneUnknown);
codes(['OUTFIT_DAILY_LIMIT'], (l10n) => l10n.commerceOutfitDailyLimit);
codes(
  [
    'GIFT_OUTFIT_RENDER_FAILED',
    'OUTFIT_JOB_ID_REQUIRED',
    'OUTFIT_JOB_NOT_FOUND',
    'OUTFIT_JOB_LOAD_FAILED',
  ],
  (l10n) => l10n.commerceTryOnFailed,
);
codes(
  ['WARDROBE_LOAD_FAILED', 'WARDROBE_CHARACTER_REQUIRED'],
  (l10n) => l10n.commerceWardrobeLoadFailed,
);
codes(['OUTFIT_LOOK_EMPTY'], (l10n) => l10n.commerceLookEmpty);
codes(['OUTFIT_LOOK_TOO_MANY_SLOTS'], (l10n) => l10n.commerceLookTooManySlots);
codes(['OUTFIT_LOOK_SLOT_CONFLICT'], (l10n) => l10n.commerceLookSlotConflict);
codes(['OUTFIT_LOOK_DUPLICATE_ITEM'], (l10n) => l10n.commerceLookDuplicateItem);
codes(['OUTFIT_LOOK_NOT_GENERATED'], (l10n) => l10n.commerceLookNotWorn);
codes(
  ['OUTFIT_LOOK_UNKNOWN', 'OUTFIT_LOOK_EQUIP_FAILED'],
  (l10n) => l10n.commerceDressingRoomUnavailable,
);
codes(
  ['OUTFIT_LOOK_MULTI_REFERENCE_NOT_WIRED', 'MULTI_REFERENCE'],
  (l10n) => l10n.commerceLookMultiPiece,
);

/** The exception's code trimmed and upper-cased; empty for anything else. */
export function apiErrorCode(error: unknown): string {
  // A missing code becomes the empty string, which has no entry in the table and so leads to the
  // family default.
  return error instanceof ApiException ? (error.code ?? '').trim().toUpperCase() : '';
}

/**
 * The text of a failed spend. A code the table does not know, a new one included, reads as the
 * action's own failure (`fallback`), never as an empty text.
 */
export function commerceErrorMessage(
  l10n: AppL10n,
  error: unknown,
  fallback: CommerceErrorFallback = CommerceErrorFallback.generic,
): string {
  // Class checks must stay ahead of the lookup: these exceptions may carry a code that the table
  // knows, and the code's text would then hide the real cause.
  if (error instanceof NetworkException) return l10n.errorNetwork;
  if (error instanceof SessionExpiredException) return l10n.errorSessionExpired;
  if (error instanceof InsufficientPointsException) {
    return insufficientPointsMessage(
      l10n,
      int(error.params.required, error.required),
      int(error.params.balance, error.balance),
    );
  }
  if (error instanceof AffinityLockedException) return l10n.errorAffinityTooLow;
  const text = codeTexts.get(apiErrorCode(error));
  // A match already implies an API exception; the second check lets the compiler see that
  // `error.params` exists.
  if (text && error instanceof ApiException) return text(l10n, error.params, fallback);
  return fallbackMessage(l10n, fallback);
}

/** The text of a failed gift paid in K Coins, whose shortage the service reports as points. */
export function coinGiftErrorMessage(l10n: AppL10n, error: unknown): string {
  const code = apiErrorCode(error);
  // Tested before delegating, since the general function would describe the same error as a lack
  // of points.
  if (error instanceof InsufficientPointsException || code === 'INSUFFICIENT_POINTS') {
    return l10n.commerceCoinsShort;
  }
  // This code is missing from the shared table, so without this line the member would read the
  // generic failure.
  if (code === 'GIFT_NOT_COIN_ELIGIBLE') return l10n.commerceGiftNotForCoins;
  return commerceErrorMessage(l10n, error, CommerceErrorFallback.generic);
}
