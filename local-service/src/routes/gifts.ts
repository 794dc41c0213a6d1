/*
 * Serves a character's gift catalogue and carries out gift sends. A send is validated, looked up
 * among earlier answers, charged in points or coins, and then applied to the affinity, the chat
 * and the wardrobe; the finished answer is stored last under the member's request id. The order
 * matters: refusals return before anything is charged, and a repeated request returns before any
 * effect runs twice. The stores are kept per service context and shared with other features'
 * routes.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { jsonObjectBody } from '../auth/json_body';
import { messageJson, relationshipJson } from '../chat/chat_json';
import { chatStoreOf, serviceDay } from '../chat/chat_store';
import {
  catalogueGift,
  catalogueOf,
  chargePointsOf,
  coinPriceOf,
  giftJson,
  labelFor,
  outfitPicturePath,
} from '../wardrobe/gift_catalogue';
import type { CatalogueGift } from '../wardrobe/gift_catalogue';
import { outfitJobsOf, requestOrigin } from '../wardrobe/outfit_service';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';
import { coinStoreOf } from './coins';
import { walletStoreOf } from './wallet';

const PREFIX = '/api/ai-girlfriends/:characterId';
/**
 * Measured after trimming: 128 characters are accepted, 129 are refused.
 */
const MAX_REQUEST_ID = 128;
/** Affinity gifts may add per member, character and service day. */
export const DAILY_GIFT_AFFINITY_CAP = 40;
/**
 * Lowest affinity of each stage, used both to refuse a milestone already reached and to work out
 * how much affinity a milestone adds.
 */
const STAGE_MINIMUM: Readonly<Record<string, number>> = { close: 120, intimate: 250, devoted: 400 };

/** The sends of the stand-in: every answer by its client request id, and the day's affinity. */
class GiftSendStore {
  readonly answers = new Map<string, Record<string, unknown>>();
  /**
   * Keyed by member, character and service day, so a new day starts from 0 under a new key and old
   * entries stay until a reset.
   */
  readonly affinityToday = new Map<string, number>();
  /** How many sends were charged, per member: a repeated request is never charged again. */
  readonly charges = new Map<string, number>();

  reset(): void {
    this.answers.clear();
    this.affinityToday.clear();
    this.charges.clear();
  }
}

const sendStores = new WeakMap<ServiceContext, GiftSendStore>();

/**
 * Gives the one send store of a context, creating it on first use. The reset handler is registered
 * at creation only, so repeated calls do not pile up handlers.
 */
export function giftSendStoreOf(ctx: ServiceContext): GiftSendStore {
  let store = sendStores.get(ctx);
  if (!store) {
    const created = new GiftSendStore();
    ctx.onReset(() => created.reset());
    sendStores.set(ctx, created);
    store = created;
  }
  return store;
}

/** Whether the member owns the outfit for this character. */
export function ownsOutfit(
  ctx: ServiceContext,
  userId: string,
  characterId: string,
  giftId: string,
): boolean {
  return wardrobeStoreOf(ctx)
    .outfitsOf(userId, characterId)
    .some((outfit) => outfit.giftId === giftId);
}

/** The member's view of a catalogue entry: owned, and worn in the look she wears. */
export function memberGiftJson(
  ctx: ServiceContext,
  userId: string,
  character: CharacterSeed,
  gift: CatalogueGift,
  locale: string,
): Record<string, unknown> {
  const wardrobe = wardrobeStoreOf(ctx);
  const worn = wardrobe.wardrobeOf(userId, character.id);
  // Finds nothing when no look matches the equipped id; every gift then counts as not equipped.
  const look = worn.looks.find((entry) => entry.lookId === worn.equippedLookId);
  return giftJson(character, gift, locale, {
    owned: ownsOutfit(ctx, userId, character.id, gift.id),
    equipped: look !== undefined && Object.values(look.slots).includes(gift.id),
  });
}

/**
 * A character's gift catalogue by kind, and the send: paid in points or, where allowed, K
 * Coins; refused with 402 and the figures when short; a repeated client request id answers
 * the first result again and is charged once. The send writes the gift and her answer into
 * the chat; an outfit goes into the wardrobe, some with a try-on photo job.
 */
export function giftRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const sends = giftSendStoreOf(ctx);
  const signedIn = requireUser(ctx);
  const characterOf = (c: Context): CharacterSeed | undefined =>
    ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');

  app.get(`${PREFIX}/gifts`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const userId = authUser(c).id;
    const locale = c.req.query('locale') ?? '';
    const byKind = (kind: CatalogueGift['kind']) =>
      catalogueOf(character)
        .filter((gift) => gift.kind === kind)
        .map((gift) => memberGiftJson(ctx, userId, character, gift, locale));
    return ok(c, {
      social: byKind('social'),
      outfit: byKind('outfit'),
      milestone: byKind('milestone'),
    });
  });

  app.post(`${PREFIX}/gift`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const userId = authUser(c).id;
    const body = await jsonObjectBody(c);
    const giftId = typeof body?.giftId === 'string' ? body.giftId.trim() : '';
    const requestId = typeof body?.clientRequestId === 'string' ? body.clientRequestId.trim() : '';
    const locale = typeof body?.locale === 'string' ? body.locale : '';
    // Only a literal true selects coins; "true" or 1 pays in points.
    const withCoins = body?.payWithCoins === true;
    if (giftId === '') return fail(c, 400, 'GIFT_ID_REQUIRED', 'A gift id is required.');
    if (requestId === '' || requestId.length > MAX_REQUEST_ID) {
      return fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.');
    }
    // The key holds neither the gift nor the character, so a member who reuses an id for another
    // gift gets the first answer back.
    const replayKey = `${userId}\u0000${requestId}`;
    const earlier = sends.answers.get(replayKey);
    // From this lookup to the `set` at the end the handler has no await, so two requests with the
    // same id cannot interleave and both be charged. Adding an await in between would break that.
    if (earlier) return ok(c, earlier);

    const gift = catalogueGift(character, giftId);
    if (!gift) return fail(c, 404, 'GIFT_NOT_FOUND', 'No such gift.');
    const chat = chatStoreOf(ctx);
    const room = chat.room(userId, character);
    // A milestone whose stage is not in the table falls back to a minimum of 0, which any affinity
    // of 0 or more meets, so it is refused as reached.
    if (
      gift.kind === 'milestone' &&
      room.affinity >= (STAGE_MINIMUM[gift.targetStage ?? ''] ?? 0)
    ) {
      return fail(c, 400, 'MILESTONE_REACHED', 'This stage is already reached.');
    }
    // Taken before the outfit is added, because the price, the purchase message and
    // `outfitPurchased` all depend on the ownership before this send.
    const owned = gift.kind === 'outfit' && ownsOutfit(ctx, userId, character.id, gift.id);

    // The charge.
    let coinsCharged = 0;
    let coinBalance: number | null = null;
    const wallet = walletStoreOf(ctx);
    if (withCoins) {
      const price = coinPriceOf(gift);
      // A price below 1 means the gift is not sold for coins; without this check it would go
      // through as a free send.
      if (price < 1) {
        return fail(c, 400, 'GIFT_NOT_COIN_ELIGIBLE', 'This gift cannot be paid with K Coins.');
      }
      const coins = coinStoreOf(ctx);
      // Null means the coins did not cover the price; otherwise this is the balance after the
      // spend.
      const after = coins.spend(userId, price, 'gift', labelFor(gift, 'en'));
      if (after === null) {
        return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough K Coins.', {
          required: price,
          balance: coins.accountOf(userId).coinBalance,
        });
      }
      coinsCharged = price;
      coinBalance = after;
    } else {
      // The price depends on ownership: an outfit already owned is charged as a further try-on,
      // not as a purchase.
      const price = chargePointsOf(gift, owned);
      if (!wallet.spendPoints(userId, price, 'gift')) {
        return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
          required: price,
          balance: wallet.walletOf(userId).balance,
        });
      }
    }
    // Reached only after a successful payment, so refused and replayed sends are not counted.
    sends.charges.set(userId, (sends.charges.get(userId) ?? 0) + 1);

    // Affinity, up to the day's cap; a milestone takes the relationship to its stage.
    const dayKey = `${userId}\u0000${character.id}\u0000${serviceDay(Date.now())}`;
    const usedToday = sends.affinityToday.get(dayKey) ?? 0;
    let granted = 0;
    let capReached = false;
    if (gift.kind === 'milestone') {
      // Lifts the affinity exactly to the stage's minimum: at 90, a milestone for `close` (120)
      // grants 30. This neither uses nor is limited by the daily allowance.
      granted = Math.max(0, (STAGE_MINIMUM[gift.targetStage ?? ''] ?? 0) - room.affinity);
    } else if (gift.affinity > 0) {
      // Grants what is left of the day's 40: with 35 used, a gift worth 10 grants 5 and the next
      // one grants 0. A partial grant does not count as reaching the cap; only a grant of 0 does.
      granted = Math.max(0, Math.min(gift.affinity, DAILY_GIFT_AFFINITY_CAP - usedToday));
      capReached = granted === 0;
      sends.affinityToday.set(dayKey, usedToday + granted);
    }
    room.affinity += granted;
    // Worked out after the grant, so the answer names the stage this gift led to.
    const after = relationshipJson(room.affinity);

    // The chat: the gift, then her answer.
    const label = labelFor(gift, locale);
    // Inserted before her reply so that the chat rows are created in the order the member should
    // read them.
    const giftRow = chat.insert(room, {
      role: 'user',
      content: `🎁 ${label}`,
      metadata: { kind: 'gift', gift_id: gift.id, gift_label: label, gift_kind: gift.kind },
    });
    let ritual: Record<string, unknown> | null = null;
    let purchase: Record<string, unknown> | null = null;
    let outfitJobId: string | null = null;
    const wardrobes = wardrobeStoreOf(ctx);
    if (gift.kind === 'outfit') {
      // An outfit enters the wardrobe once; sending an owned one again skips the purchase message
      // and the free shot and goes straight to a new look.
      if (!owned) {
        wardrobes.add(userId, {
          giftId: gift.id,
          characterId: character.id,
          label: labelFor(gift, 'en'),
          imageUrl: outfitPicturePath(character.id, gift.id),
          source: 'gift',
        });
        if (gift.freeShot === true) wardrobes.wardrobeOf(userId, character.id).freeLookCredits += 1;
        purchase = messageJson(
          chat.insert(room, {
            role: 'assistant',
            content: `I love it — the ${label} is in my wardrobe now.`,
            metadata: {
              kind: 'outfit_purchase',
              gift_id: gift.id,
              gift_label: label,
              outfit_product_image_url: `${requestOrigin(c)}${outfitPicturePath(character.id, gift.id)}`,
            },
          }),
        );
      }
      // A first purchase starts a try-on only if the gift asks for it, whereas an owned outfit
      // always does.
      if (owned || gift.tryOnOnPurchase === true) {
        // The look records points only for a repeat try-on paid in points, with the same
        // `chargePointsOf` call that priced it. A first purchase or a coin payment records 0.
        const look = wardrobes.addLook(userId, character.id, {
          slots: { [gift.slot ?? 'accessory']: gift.id },
          pointsCharged: owned && !withCoins ? chargePointsOf(gift, true) : 0,
          sceneKey: null,
        });
        outfitJobId = outfitJobsOf(ctx).start({
          userId,
          characterId: character.id,
          lookId: look.lookId,
          kind: 'try_on',
          pointsCharged: look.pointsCharged,
          origin: requestOrigin(c),
        }).jobId;
      }
    } else {
      // Outfits leave this null and use the purchase message instead; social gifts and milestones
      // get a reply here.
      ritual = messageJson(
        chat.insert(room, {
          role: 'assistant',
          content:
            gift.kind === 'milestone'
              ? `After the ${label}, I feel so much closer to you.`
              : `Thank you! The ${label} made my day.`,
          metadata: { kind: 'gift_reply', gift_id: gift.id },
        }),
      );
    }

    // Built after all changes, so the gift's owned flag and the balances are the new ones.
    // `balanceAfter` is the points balance even for a coin payment, and `coinBalance` stays null
    // when points were used.
    const answer: Record<string, unknown> = {
      gift: memberGiftJson(ctx, userId, character, gift, locale),
      message: messageJson(giftRow),
      balanceAfter: wallet.walletOf(userId).balance,
      affinityAfter: room.affinity,
      affinityGranted: granted,
      relationshipStage: after.stage,
      capped: false,
      cycleProgress: 0,
      outfitJobId,
      outfitPurchased: gift.kind === 'outfit' && !owned,
      outfitPurchaseMessage: purchase,
      ritualMessage: ritual,
      coinsCharged,
      coinBalance,
      affinityDailyCap: {
        reached: capReached,
        message: capReached ? 'We already grew so close today — let’s save some for tomorrow.' : '',
      },
    };
    // Only completed sends are stored, so a member refused for lack of funds can top up and retry
    // with the same id.
    sends.answers.set(replayKey, answer);
    return ok(c, answer);
  });

  return app;
}
