/*
 * Checks how failed spending actions turn into the text a member reads, through
 * `commerceErrorMessage` and its K Coin variant. Most cases build an exception, pass it with the
 * English texts and compare the result with a literal sentence, so a changed wording fails here as
 * well as a changed mapping. The large table covers codes whose text depends on neither params nor
 * family. Codes that do read params or the family have their own cases further down, as do errors
 * recognised by their class. Nothing is shared between tests except constants, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  AffinityLockedException,
  GachaDrawPendingException,
  InsufficientPointsException,
  NetworkException,
  ServerException,
  SessionExpiredException,
} from '@/core/network/api_exception';
import type { ApiParams } from '@/core/network/api_exception';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { appLocales } from '@/l10n/supported_app_locales';
import {
  coinGiftErrorMessage,
  CommerceErrorFallback,
  commerceErrorMessage,
} from './commerce_error_message';

/**
 * Resolved once and read by nearly all cases; the few tests about other languages look up their
 * own texts.
 */
const en = lookupAppL10n(appLocales.en);
/**
 * Taken from the exported object, so a family added there joins the loops below without an edit
 * here.
 */
const families = Object.values(CommerceErrorFallback);

/**
 * Builds a failure that has to be recognised by its code, since `commerceErrorMessage` has no
 * branch for `ServerException`. The status is only carried along: the expected texts are the same
 * for 400, 402 and 500. The message "Request failed." is a marker that no expectation contains, so
 * a raw service message leaking into the result would fail the comparison.
 */
function server(code: string | null, params: ApiParams = {}, statusCode: number | null = 400) {
  return new ServerException('Request failed.', { code, params, statusCode });
}

// Every code the service is known to send for a failed spend, with its English text.
const table: readonly (readonly [readonly string[], string])[] = [
  [
    ['CLIENT_REQUEST_ID_REQUIRED', 'GACHA_CLIENT_REQUEST_ID_REQUIRED'],
    'The request identifier is missing. Try the action again.',
  ],
  [['INVALID_CLIENT_REQUEST_ID'], 'The request identifier is invalid. Try the action again.'],
  [['GACHA_DRAW_PROCESSING'], 'Drawing in progress, please try again later'],
  [['GACHA_DRAW_FAILED'], 'Drawing failed temporarily, please try again later'],
  [['PHOTO_REQUEST_TEXT_REQUIRED'], 'Enter a description for the photo first.'],
  [
    ['PHOTO_REQUEST_REFUND_PENDING', 'UNLOCK_REFUND_PENDING'],
    'Generation did not complete. The points refund is being processed.',
  ],
  [['PHOTO_REQUEST_FAILED'], 'The photo request cannot be created right now. Try again later.'],
  [
    ['PHOTO_REQUEST_CHARACTER_REQUIRED'],
    'The character identifier is missing. Try the photo request again.',
  ],
  [
    [
      'AI_GIRLFRIEND_SESSION_REQUIRED',
      'UNAUTHORIZED',
      'AUTH_REQUIRED',
      'SESSION_EXPIRED',
      'AI_GIRLFRIEND_IDENTITY_CONFLICT',
    ],
    'Login session has expired. Please log in again.',
  ],
  [['ANIMATE_DAILY_LIMIT'], 'Daily animate limit reached.'],
  [['ANIMATE_DISABLED'], 'Animate is temporarily unavailable.'],
  [
    ['ANIMATE_ACTION_FRAMING_BLOCKED'],
    "This photo's framing can't do that move — try one with more of her in frame.",
  ],
  [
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
    "Can't create a clip right now. Try again later.",
  ],
  [['ANIMATE_REFUND_PENDING'], "The clip didn't finish; refund is in progress."],
  [
    [
      'ANIMATE_SOURCE_REQUIRED',
      'ANIMATE_SOURCE_IMAGE_MISSING',
      'ANIMATE_SOURCE_MESSAGE_NOT_FOUND',
      'ANIMATE_SOURCE_MESSAGE_LOAD_FAILED',
      'ANIMATE_SOURCE_VERIFY_FAILED',
      'ANIMATE_SOURCE_NOT_OWNED',
    ],
    'No photo available to animate.',
  ],
  [['UNLOCK_JOB_ID_REQUIRED'], 'The unlock job identifier is missing.'],
  [['UNLOCK_JOB_NOT_FOUND'], 'The unlock job could not be found.'],
  [['UNLOCK_JOB_FORBIDDEN', 'UNLOCK_CHARACTER_MISMATCH'], 'This unlock job cannot be accessed.'],
  [
    ['UNLOCK_PAYMENT_PENDING', 'UNLOCK_PAYMENT_REVIEW_REQUIRED', 'UNLOCK_JOB_RESERVATION_ACTIVE'],
    'Payment confirmation is pending. Return to the unlock screen and try again shortly.',
  ],
  [
    ['UNLOCK_POLICY_UNAVAILABLE'],
    'The access policy for this content cannot be confirmed right now. Try again later.',
  ],
  [['UNLOCK_STATUS_FAILED'], 'The unlock status cannot be loaded right now. Try again later.'],
  [['UNLOCK_GENERATION_FAILED'], 'Content generation did not complete. Try again later.'],
  [
    ['UNLOCK_DELIVERY_LINK_PENDING', 'AI_GIRLFRIEND_JOB_IN_PROGRESS'],
    'Your content is still being prepared. Check again shortly.',
  ],
  [['ADULT_CONSENT_REQUIRED'], 'Complete the 18+ age and adult-content confirmation first.'],
  [
    ['ADULT_CONSENT_STORAGE_UNAVAILABLE'],
    'Adult-content confirmation is temporarily unavailable. Try again later.',
  ],
  [['RESET_CONFIRM_REQUIRED'], 'Confirmation failed. Please try again.'],
  [['RESET_RATE_LIMIT'], 'You can only restart this conversation once every 24 hours.'],
  [['RESET_FAILED'], 'Could not delete the conversation. Try again later.'],
  [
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
    'The gift could not be sent. Try again.',
  ],
  [['OUTFIT_NOT_OWNED'], "You don't own this outfit yet. Gift it first."],
  [['OUTFIT_SCENE_UNKNOWN'], 'That scene isn’t available. Pick another one.'],
  [['OUTFIT_DAILY_LIMIT'], 'Daily outfit try-on limit reached. Please try again tomorrow.'],
  [
    [
      'GIFT_OUTFIT_RENDER_FAILED',
      'OUTFIT_JOB_ID_REQUIRED',
      'OUTFIT_JOB_NOT_FOUND',
      'OUTFIT_JOB_LOAD_FAILED',
    ],
    'Try-on failed. Points were refunded.',
  ],
  [
    ['WARDROBE_LOAD_FAILED', 'WARDROBE_CHARACTER_REQUIRED'],
    'Could not load wardrobe. Pull to retry later.',
  ],
  [['OUTFIT_LOOK_EMPTY'], 'Pick at least one piece.'],
  [['OUTFIT_LOOK_TOO_MANY_SLOTS'], 'Too many slots in this look. Take a few off and try again.'],
  [['OUTFIT_LOOK_SLOT_CONFLICT'], 'A one-piece or full set cannot be worn with a top or bottoms.'],
  [['OUTFIT_LOOK_DUPLICATE_ITEM'], 'The same piece can only go in one slot.'],
  [['OUTFIT_LOOK_NOT_GENERATED'], 'She has not worn this look yet. Have her wear it once first.'],
  [
    ['OUTFIT_LOOK_UNKNOWN', 'OUTFIT_LOOK_EQUIP_FAILED'],
    'The dressing room is unavailable right now. Please try again later.',
  ],
  [
    ['OUTFIT_LOOK_MULTI_REFERENCE_NOT_WIRED', 'MULTI_REFERENCE'],
    "Mixing several pieces isn't available yet. Put her back in a look she has already worn, or try again later.",
  ],
];

// These cases follow the order of decisions in the function: table lookup, family default, then
// the class checks that come before both.
describe('commerceErrorMessage', () => {
  // Flattens the rows so that each code becomes a test named after it. The first row holds two
  // codes and one text, so it yields two tests; a broken code is then reported by name instead of
  // hiding behind its row.
  it.each(table.flatMap(([codes, text]) => codes.map((code) => [code, text] as const)))(
    '%s',
    (code, text) => {
      // A code in the table must win over the caller's family. A code whose text varies by family,
      // such as FEATURE_DISABLED, would fail this loop and therefore can't be added to the table.
      for (const family of families) {
        expect(commerceErrorMessage(en, server(code), family)).toBe(text);
      }
      // Lower case and surrounding spaces must not matter: " gacha_draw_failed " has to find the
      // GACHA_DRAW_FAILED entry. The family is left out here, which also exercises the default
      // argument.
      expect(commerceErrorMessage(en, server(` ${code.toLowerCase()} `))).toBe(text);
    },
  );

  // One row for each family. The animate text is the same sentence that the table gives for
  // ANIMATE_FAILED, so an unknown animate code can't be told from a known one by its wording.
  it.each([
    ['generic', 'The request could not be completed. Try again later.'],
    ['unlock', 'The content could not be unlocked. Try again later.'],
    ['gacha', 'The draw could not be completed. Try again later.'],
    ['photo', 'This photo cannot be created right now. Please try again later.'],
    ['animate', "Can't create a clip right now. Try again later."],
  ] as const)('gives a code outside the table the %s family text', (family, text) => {
    // Three different ways to miss the table: a code it has no entry for, no code at all, and an
    // error that isn't an API exception and so has neither code nor params. All must end in the
    // family text, never in an empty string or a thrown error.
    expect(commerceErrorMessage(en, server('SOME_NEW_CODE'), family)).toBe(text);
    expect(commerceErrorMessage(en, server(null, {}, 500), family)).toBe(text);
    expect(commerceErrorMessage(en, new TypeError('bad json'), family)).toBe(text);
  });

  // Compares with the text key rather than a literal, because the wording itself is already pinned
  // by the family cases above.
  it('defaults to the generic family', () => {
    expect(commerceErrorMessage(en, server('SOME_NEW_CODE'))).toBe(en.commerceFallbackGeneric);
  });

  // This exception has a class of its own but no class branch in the function, so its code
  // decides. GACHA_DRAW_FAILED is in the table and gets its own text; GACHA_DRAW_TIMEOUT isn't, so
  // it drops to the gacha family.
  it('reads a pending draw by its code like any other failure', () => {
    const known = new GachaDrawPendingException('pending', { code: 'GACHA_DRAW_FAILED' });
    const other = new GachaDrawPendingException('pending', { code: 'GACHA_DRAW_TIMEOUT' });
    expect(commerceErrorMessage(en, known, 'gacha')).toBe(en.commerceDrawFailed);
    expect(commerceErrorMessage(en, other, 'gacha')).toBe(
      'The draw could not be completed. Try again later.',
    );
  });

  // The network and affinity errors deliberately carry GIFT_SEND_FAILED, a code the table knows.
  // If the lookup ran before the class checks, both would read as a failed gift.
  it.each<[string, unknown, string]>([
    [
      'a network failure',
      new NetworkException('down', { code: 'GIFT_SEND_FAILED' }),
      en.errorNetwork,
    ],
    ['an expired session', new SessionExpiredException('gone'), en.errorSessionExpired],
    [
      'affinity locked, whatever its params',
      new AffinityLockedException('no', {
        code: 'GIFT_SEND_FAILED',
        params: { requiredAffinity: 120, affinity: 3 },
      }),
      en.errorAffinityTooLow,
    ],
  ])('answers %s by its class', (_name, error, expected) => {
    // The gacha family is passed so that a missed class check would show up as the draw text or
    // the code's text.
    expect(commerceErrorMessage(en, error, 'gacha')).toBe(expected);
  });

  // A shortage arrives in two shapes: as its own exception with `required` and `balance` fields,
  // or as a plain server failure with the points code. Params come first, the fields fill the
  // gaps, and only the exception has fields to fall back to.
  describe('points shortage', () => {
    // The amounts are chosen to reveal their source. With fields 5 and 1 and params 40 and 2, only
    // "40 required; current balance: 2" proves that params won. With field 30 and param "50" as
    // text, the string is ignored and 30 is shown. A required amount below 1 drops the numbers and
    // asks for a top-up instead.
    it.each<[string, unknown, string]>([
      [
        'required 30, balance 12',
        new InsufficientPointsException('402', { required: 30, balance: 12 }),
        'Not enough points. 30 required; current balance: 12.',
      ],
      [
        'required 0',
        new InsufficientPointsException('402', { required: 0, balance: 12 }),
        'Not enough points. Please top up.',
      ],
      [
        'params win over the fields',
        new InsufficientPointsException('402', {
          required: 5,
          balance: 1,
          params: { required: 40, balance: 2 },
        }),
        'Not enough points. 40 required; current balance: 2.',
      ],
      [
        'a field fills a missing param',
        new InsufficientPointsException('402', {
          required: 30,
          balance: 12,
          params: { balance: 3 },
        }),
        'Not enough points. 30 required; current balance: 3.',
      ],
      [
        'a text param falls back to the field',
        new InsufficientPointsException('402', { required: 30, params: { required: '50' } }),
        'Not enough points. 30 required; current balance: 0.',
      ],
      [
        'fractions keep the integer part',
        new InsufficientPointsException('402', { params: { required: 30.9, balance: 12.2 } }),
        'Not enough points. 30 required; current balance: 12.',
      ],
      [
        'the code alone, lower case, required as text',
        server('insufficient_points', { required: '30', balance: 4 }, 402),
        'Not enough points. Please top up.',
      ],
      [
        'the code alone with numbers',
        server('INSUFFICIENT_POINTS', { required: 1200, balance: 4 }, 402),
        'Not enough points. 1200 required; current balance: 4.',
      ],
    ])('%s', (_name, error, expected) => {
      // A shortage must read the same whatever the action was; the unlock family text would appear
      // if neither the class nor the code were recognised.
      expect(commerceErrorMessage(en, error, 'unlock')).toBe(expected);
    });

    // The same 30 and 12 go through each language, so a translation that swaps or drops a
    // placeholder fails. Traditional and simplified Chinese are separate rows because they are
    // separate texts.
    it.each([
      [appLocales.ja, 'ポイントが不足しています。必要: 30、現在: 12。'],
      [appLocales.zh, '點數不足，需要 30 點，目前有 12 點。'],
      [appLocales.zhHans, '点数不足，需要 30 点，目前有 12 点。'],
    ])('is worded in each language (%o)', (locale, expected) => {
      // No family is passed, and the exception is recognised by its class, so only the locale
      // differs between rows.
      const error = new InsufficientPointsException('402', { required: 30, balance: 12 });
      expect(commerceErrorMessage(lookupAppL10n(locale), error)).toBe(expected);
    });
  });

  // The limit is written into the sentence even when it can't be read. A missing limit and the
  // text "200" both count as no number and show 0, since this code has no shorter wording to
  // switch to.
  it.each<[string, ApiParams, string]>([
    [
      'with maxLength 200',
      { maxLength: 200 },
      'The photo description must be no longer than 200 characters.',
    ],
    ['without maxLength', {}, 'The photo description must be no longer than 0 characters.'],
    [
      'with maxLength as text',
      { maxLength: '200' },
      'The photo description must be no longer than 0 characters.',
    ],
  ])('PHOTO_REQUEST_TEXT_TOO_LONG %s', (_name, params, expected) => {
    expect(commerceErrorMessage(en, server('PHOTO_REQUEST_TEXT_TOO_LONG', params), 'photo')).toBe(
      expected,
    );
  });

  // The refund is cut to whole points before it is judged: 2.9 becomes 2 and is shown, while 0.5
  // becomes 0 and selects the sentence without an amount. That way the text never announces a
  // refund of 0 points.
  it.each<[ApiParams, string]>([
    [{ points: 2.9 }, 'Clip generation failed. 2 pts were refunded.'],
    [{ points: 30 }, 'Clip generation failed. 30 pts were refunded.'],
    [{ points: 0 }, 'Clip generation failed.'],
    [{ points: 0.5 }, 'Clip generation failed.'],
    [{}, 'Clip generation failed.'],
  ])('ANIMATE_GENERATION_FAILED_REFUNDED with %o', (params, expected) => {
    expect(
      commerceErrorMessage(en, server('ANIMATE_GENERATION_FAILED_REFUNDED', params), 'animate'),
    ).toBe(expected);
  });

  // The one code here whose text depends on the action it came from: animate has its own wording
  // and the other families share a general one.
  it('names FEATURE_DISABLED by the family', () => {
    for (const family of families) {
      expect(commerceErrorMessage(en, server('FEATURE_DISABLED'), family)).toBe(
        family === 'animate'
          ? 'Animate is temporarily unavailable.'
          : 'This feature is temporarily unavailable.',
      );
    }
  });
});

// Gifts paid in K Coins reuse the general mapping except for two answers, the shortage and the
// gift that coins can't buy.
describe('coinGiftErrorMessage', () => {
  const coinsShort =
    'Not enough K Coins. Chat a bit more, move a story along, or grow closer to her.';

  // The shortage rows supply 30 as the required amount, yet the expected text has no number. It
  // must not mention points, which is what the general mapping would do with the same errors. The
  // last rows check that other failures still pass through to the general mapping with its generic
  // family.
  it.each<[string, unknown, string]>([
    [
      'a 402 shortage',
      new InsufficientPointsException('402', { required: 30, balance: 1, statusCode: 402 }),
      coinsShort,
    ],
    ['the points code', server(' insufficient_points ', { required: 30 }), coinsShort],
    [
      'a gift not for coins',
      server('GIFT_NOT_COIN_ELIGIBLE'),
      'This gift cannot be exchanged with K Coins.',
    ],
    ['a failed send', server('GIFT_SEND_FAILED'), 'The gift could not be sent. Try again.'],
    [
      'an unknown code',
      server('GIFT_SOMETHING'),
      'The request could not be completed. Try again later.',
    ],
    ['a network failure', new NetworkException('down'), en.errorNetwork],
  ])('%s', (_name, error, expected) => {
    expect(coinGiftErrorMessage(en, error)).toBe(expected);
  });

  // GIFT_NOT_COIN_ELIGIBLE is answered by the coin function itself, so this shows that its own
  // branches follow the given language too.
  it('is worded in Japanese', () => {
    expect(
      coinGiftErrorMessage(lookupAppL10n(appLocales.ja), server('GIFT_NOT_COIN_ELIGIBLE')),
    ).toBe('このギフトはKコインと交換できません。');
  });
});
