/*
 * Answers a member's wardrobe requests by reading and changing the wardrobe object the store keeps
 * per user and character. Composing runs in a fixed order: replayed request, checks of the pieces
 * and scene, match with an existing photo, daily limit, payment, then the new look and its photo
 * job. Every refusal comes before the first lasting charge, so a refused request costs nothing.
 * Successful answers are remembered by request id, which makes a retry harmless. Pictures are
 * drawn on request from the character and the file name, with no member involved.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { characterJson } from '../chat/chat_json';
import { serviceDay } from '../chat/chat_store';
import { outfitArtwork } from '../gacha/outfit_artwork';
import {
  BAREFOOT_STYLE_ID,
  catalogueGift,
  chargePointsOf,
  labelFor,
} from '../wardrobe/gift_catalogue';
import type { OutfitSlot } from '../wardrobe/gift_catalogue';
import { noteFreeShot, outfitJobsOf, requestOrigin } from '../wardrobe/outfit_service';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';
import type { StoredLook } from '../wardrobe/wardrobe_store';
import { memberGiftJson } from './gifts';
import { outfitTestControls } from './outfits_test_control';
import { walletStoreOf } from './wallet';

const PREFIX = '/api/ai-girlfriends/:characterId';
/**
 * Measured after trimming. The id becomes part of a map key that stays in memory, so its length is
 * bounded.
 */
const MAX_REQUEST_ID = 128;
/**
 * The refusal text in `lookRefusal` spells this number out, so the two have to change together.
 */
const SLOT_LIMIT = 5;
/** Look photos a member may start per character and service day. */
export const DAILY_LOOK_LIMIT = 20;
/** A look photo costs at least this much. */
const MINIMUM_LOOK_POINTS = 48;
/** Outfits from the gacha or the wager have no catalogue entry: they are worn as one-pieces. */
const PRIZE_POINTS = 120;

/**
 * Typed as a set of plain strings so that untrusted slot names can be tested against it, while the
 * `OutfitSlot` argument keeps the entries themselves to valid slots.
 */
const SLOTS: ReadonlySet<string> = new Set<OutfitSlot>([
  'hair',
  'set',
  'one_piece',
  'tops',
  'bottoms',
  'hosiery',
  'shoes',
  'toenails',
  'accessory',
]);

/**
 * Labels stand in the order English, Japanese, Chinese, which `sceneLabel` reads by index. The key
 * is what a compose request sends and what is stored with the look.
 */
const SCENES: ReadonlyArray<{ key: string; label: readonly [string, string, string] }> = [
  { key: 'cafe', label: ['Corner café', '街角のカフェ', '街角咖啡廳'] },
  { key: 'beach', label: ['Beach at dusk', '夕暮れの海辺', '黃昏海邊'] },
  { key: 'rooftop', label: ['Rooftop at night', '夜の屋上', '夜晚頂樓'] },
];

function sceneLabel(labels: readonly [string, string, string], locale: string): string {
  // Matching by prefix covers regional tags: `ja-JP` gives the second label and `zh-TW` the third.
  // An empty or other locale falls back to English.
  const tag = locale.toLowerCase();
  return tag.startsWith('ja') ? labels[1] : tag.startsWith('zh') ? labels[2] : labels[0];
}

/** A piece the member owns for the character: its slot and list price. */
interface OwnedPiece {
  readonly giftId: string;
  readonly slot: OutfitSlot;
  readonly points: number;
  /**
   * Whether these shoes leave the toes visible, which decides if toenail polish can be worn with
   * them.
   */
  readonly toenailReady: boolean;
}

/** Why a combination cannot be photographed, or null. */
function lookRefusal(slots: Record<string, string>, owned: ReadonlyMap<string, OwnedPiece>) {
  // The first failing check decides the code, so the order matters to clients: a dress combined
  // with a top is reported as a conflict even if neither piece is owned.
  const entries = Object.entries(slots);
  if (entries.length === 0) return ['OUTFIT_LOOK_EMPTY', 'Pick at least one piece.'] as const;
  if (entries.length > SLOT_LIMIT) {
    return ['OUTFIT_LOOK_TOO_MANY_SLOTS', 'A look holds at most 5 pieces.'] as const;
  }
  const ids = entries.map(([, id]) => id);
  // A set drops repeats, so `{ tops: 'a', bottoms: 'a' }` gives size 1 against 2 ids and is
  // refused.
  if (new Set(ids).size !== ids.length) {
    return ['OUTFIT_LOOK_DUPLICATE_ITEM', 'A piece is worn once.'] as const;
  }
  const has = (slot: string) => slots[slot] !== undefined;
  // A one-piece or a set already fills both the top and the bottom of the outfit.
  const covers = has('one_piece') || has('set');
  const shoes = slots.shoes;
  // No shoes at all counts as bare feet. Shoes that are not owned yield undefined here and count
  // as hiding the toes.
  const shoesShowToes =
    shoes === undefined ||
    shoes.toLowerCase() === BAREFOOT_STYLE_ID ||
    owned.get(shoes)?.toenailReady === true;
  // Three conflicts: a full outfit with a top or bottom, a one-piece with a set, and polish under
  // hosiery or closed shoes.
  if (
    (covers && (has('tops') || has('bottoms'))) ||
    (has('one_piece') && has('set')) ||
    (has('toenails') && (has('hosiery') || !shoesShowToes))
  ) {
    return ['OUTFIT_LOOK_SLOT_CONFLICT', 'These pieces cannot be worn together.'] as const;
  }
  // Owning the piece is not enough, it must also sit in its own slot: a skirt sent as `tops` gets
  // the same answer as a piece she does not have.
  for (const [slot, id] of entries) {
    const piece = owned.get(id);
    if (!piece || piece.slot !== slot) {
      return ['OUTFIT_NOT_OWNED', 'That piece is not in her wardrobe.'] as const;
    }
  }
  return null;
}

/**
 * The equal count is needed because the second test looks in one direction: without it `{ tops:
 * 'a' }` would match `{ tops: 'a', shoes: 'b' }`. The order of the slots does not matter.
 */
const sameSlots = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.entries(a).every(([slot, id]) => b[slot] === id);

function lookJson(look: StoredLook) {
  return {
    lookId: look.lookId,
    slots: look.slots,
    mediaUrl: look.mediaUrl,
    generated: look.generated,
    pointsCharged: look.pointsCharged,
    sceneKey: look.sceneKey,
  };
}

/**
 * The wardrobe of a character for the member: the pieces owned, the looks with their photos,
 * the one she wears and the scenes; composing a look (a photo already taken is worn for free,
 * else a free shot or a charge and a photo job); wearing a stored look or her own again. Also
 * the pictures of every outfit and look.
 */
export function wardrobeRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const wardrobes = wardrobeStoreOf(ctx);
  // The first successful answer per user and request id. It is cleared on reset along with the
  // rest of the state, since its look and job ids would otherwise point at nothing.
  const composes = new Map<string, Record<string, unknown>>();
  ctx.onReset(() => composes.clear());
  const signedIn = requireUser(ctx);
  const characterOf = (c: Context): CharacterSeed | undefined =>
    ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');

  // Keyed by gift id, so `lookRefusal` can look up each requested piece directly. Outfits without
  // a catalogue entry get the one-piece slot and the prize price, and never count as showing the
  // toes.
  const ownedPieces = (userId: string, character: CharacterSeed) => {
    const pieces = new Map<string, OwnedPiece>();
    for (const outfit of wardrobes.outfitsOf(userId, character.id)) {
      const gift = catalogueGift(character, outfit.giftId);
      pieces.set(outfit.giftId, {
        giftId: outfit.giftId,
        slot: gift?.slot ?? 'one_piece',
        points: gift?.points ?? PRIZE_POINTS,
        toenailReady: gift?.toenailReady === true,
      });
    }
    return pieces;
  };

  app.get(`${PREFIX}/wardrobe`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const userId = authUser(c).id;
    const locale = c.req.query('locale') ?? '';
    const wardrobe = wardrobes.wardrobeOf(userId, character.id);
    // Jobs that finished meanwhile put their photos in first.
    outfitJobsOf(ctx).jobsOf(userId, character.id);
    // Looked up after the jobs were settled, because a finished job can change the worn look. It
    // is undefined while she wears her own look.
    const worn = wardrobe.looks.find((look) => look.lookId === wardrobe.equippedLookId);
    // Catalogue pieces get the same JSON as in the gift list. Prize outfits are built by hand from
    // the stored label and picture, and count as equipped when the worn look contains their id.
    const items = wardrobes.outfitsOf(userId, character.id).map((outfit) => {
      const gift = catalogueGift(character, outfit.giftId);
      if (gift) return memberGiftJson(ctx, userId, character, gift, locale);
      return {
        id: outfit.giftId,
        kind: 'outfit',
        label: outfit.label,
        slot: 'one_piece',
        points: PRIZE_POINTS,
        productImageUrl: outfit.imageUrl,
        equipped: worn !== undefined && Object.values(worn.slots).includes(outfit.giftId),
      };
    });
    // The worn look is given twice: `equippedLookId` is null for her own look, while `equipped`
    // says `default`, the id that `look-equip` accepts.
    return ok(c, {
      items,
      looks: wardrobe.looks.map(lookJson),
      equippedLookId: wardrobe.equippedLookId,
      equipped: wardrobe.equippedLookId ?? 'default',
      defaultLook: {
        mediaUrl: characterJson(ctx, character).avatarUrl,
        equipped: wardrobe.equippedLookId === null,
      },
      scenes: SCENES.map((scene) => ({ key: scene.key, label: sceneLabel(scene.label, locale) })),
      freeLookCredits: wardrobe.freeLookCredits,
    });
  });

  app.post(`${PREFIX}/outfit/look`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const userId = authUser(c).id;
    // This is the last await of the handler. From here to the stored answer everything runs in one
    // go, so two simultaneous requests with the same id cannot both pass the replay lookup and be
    // charged twice. An await added further down would break that.
    const body = await jsonObjectBody(c);
    const requestId = typeof body?.clientRequestId === 'string' ? body.clientRequestId.trim() : '';
    if (requestId === '' || requestId.length > MAX_REQUEST_ID) {
      return fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.');
    }
    // The null character keeps the two parts apart: without a separator, user `a` with id `bc` and
    // user `ab` with id `c` would share a key.
    const replayKey = `${userId}\u0000${requestId}`;
    const earlier = composes.get(replayKey);
    // Answered before the body is checked, so the rest of a repeated request is ignored. Refusals
    // are not stored, which lets a client retry with the same id after, say, getting more points.
    if (earlier) return ok(c, { ...earlier, idempotentReplay: true });

    const rawSlots = body?.slots;
    const slots: Record<string, string> = {};
    // Anything other than an object leaves `slots` empty, and `lookRefusal` then answers that no
    // piece was picked.
    if (isPlainObject(rawSlots)) {
      for (const [slot, id] of Object.entries(rawSlots)) {
        if (!SLOTS.has(slot) || typeof id !== 'string' || id.trim() === '') {
          return fail(c, 400, 'OUTFIT_LOOK_SLOT_CONFLICT', 'A slot of the look is not usable.');
        }
        slots[slot] = id.trim();
      }
    }
    const owned = ownedPieces(userId, character);
    const refusal = lookRefusal(slots, owned);
    if (refusal) {
      return fail(c, refusal[0] === 'OUTFIT_NOT_OWNED' ? 403 : 400, refusal[0], refusal[1]);
    }
    const sceneKey = typeof body?.sceneKey === 'string' ? body.sceneKey.trim() : '';
    if (sceneKey !== '' && !SCENES.some((scene) => scene.key === sceneKey)) {
      return fail(c, 400, 'OUTFIT_SCENE_UNKNOWN', 'No such scene.');
    }
    const wardrobe = wardrobes.wardrobeOf(userId, character.id);
    // Only the pieces are compared, not the scene: the same clothes in another scene reuse the
    // existing photo unless `forceRegenerate` is exactly true. Looks still waiting for their photo
    // do not match.
    const taken = wardrobe.looks.find((look) => look.generated && sameSlots(look.slots, slots));
    if (taken && body?.forceRegenerate !== true) {
      wardrobe.equippedLookId = taken.lookId;
      const answer = { lookId: taken.lookId, mode: 'equip', pointsCharged: 0 };
      composes.set(replayKey, answer);
      return ok(c, answer);
    }
    const today = serviceDay(Date.now());
    // The counter has no timer; the first new look of another service day starts it again at 0.
    // Wearing an existing photo returned above, so it does not use up the limit.
    if (wardrobe.composedToday.day !== today) wardrobe.composedToday = { day: today, count: 0 };
    // With 19 looks counted the twentieth still goes through; with 20 the request is refused.
    if (wardrobe.composedToday.count >= DAILY_LOOK_LIMIT) {
      return fail(c, 429, 'OUTFIT_DAILY_LIMIT', 'No more new looks today.');
    }
    // A free shot is used before any points, whatever the pieces would have cost.
    const free = wardrobe.freeLookCredits >= 1;
    let price = 0;
    if (!free) {
      price = MINIMUM_LOOK_POINTS;
      // The dearest piece sets the price; the pieces are not added up. A prize outfit counts
      // ceil(120 / 2) = 60, so with shoes charged at 90 the look costs max(48, 60, 90) = 90, and
      // alone it costs 60.
      for (const id of Object.values(slots)) {
        const gift = catalogueGift(character, id);
        const points = gift ? chargePointsOf(gift, true) : Math.ceil(PRIZE_POINTS / 2);
        price = Math.max(price, points);
      }
      const wallet = walletStoreOf(ctx);
      // Payment comes before the counter, the look and the job, so too small a balance leaves all
      // of them untouched.
      if (!wallet.spendPoints(userId, price, 'outfit_look')) {
        return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
          required: price,
          balance: wallet.walletOf(userId).balance,
        });
      }
    } else {
      wardrobe.freeLookCredits -= 1;
    }
    wardrobe.composedToday.count += 1;
    // The look is stored first because the job refers to it by id. Its price is 0 when a free shot
    // paid.
    const look = wardrobes.addLook(userId, character.id, {
      slots,
      pointsCharged: price,
      sceneKey: sceneKey === '' ? null : sceneKey,
    });
    const job = outfitJobsOf(ctx).start({
      userId,
      characterId: character.id,
      lookId: look.lookId,
      kind: 'look',
      pointsCharged: price,
      origin: requestOrigin(c),
    });
    // A free look has a price of 0, so the job's own amount does not show that a credit was spent.
    // The note ties the credit to the job, so a refund can give it back.
    if (free) noteFreeShot(ctx, job.jobId);
    // The status is read after the start, so a job that settles at once already reports its result
    // here.
    const answer = {
      lookId: look.lookId,
      mode: 'generate',
      pointsCharged: price,
      outfitJobId: job.jobId,
      outfitJobStatus: job.status,
      balanceAfter: walletStoreOf(ctx).walletOf(userId).balance,
    };
    // A replay repeats this snapshot, including the job status of this moment; the current status
    // has to be asked of the job itself.
    composes.set(replayKey, answer);
    return ok(c, answer);
  });

  app.post(`${PREFIX}/outfit/look-equip`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const userId = authUser(c).id;
    const lookId = (await jsonObjectBody(c))?.lookId;
    if (typeof lookId !== 'string' || lookId.trim() === '') {
      return fail(c, 400, 'OUTFIT_LOOK_EQUIP_FAILED', 'A look id is required.');
    }
    const wardrobe = wardrobes.wardrobeOf(userId, character.id);
    // Handled before the lookup because no stored look stands for her own appearance: wearing it
    // means having no equipped look.
    if (lookId === 'default') {
      wardrobe.equippedLookId = null;
      return ok(c, { lookId: 'default', mode: 'equip', pointsCharged: 0 });
    }
    const look = wardrobes.lookOf(userId, character.id, lookId);
    if (!look) return fail(c, 404, 'OUTFIT_LOOK_EQUIP_FAILED', 'No such look.');
    // A look exists from the moment it is composed, before its photo does. Wearing it then would
    // leave her without a picture to show.
    if (!look.generated) return fail(c, 400, 'OUTFIT_LOOK_NOT_GENERATED', 'No photo of it yet.');
    wardrobe.equippedLookId = look.lookId;
    return ok(c, { lookId: look.lookId, mode: 'equip', pointsCharged: 0 });
  });

  // The pictures of outfits and looks; public, as the service's media storage is. The resize
  // host's address of a picture is served unresized.
  const picture = (c: Context) => {
    const character = characterOf(c);
    const file = c.req.param('file') ?? '';
    // An unknown character and any other file type both end as a plain 404, without the JSON
    // envelope of the other routes.
    if (!character || !file.endsWith('.svg')) return c.notFound();
    const name = file.slice(0, -'.svg'.length);
    let svg: string;
    // `look-0001.svg` becomes the name `look-0001` and is drawn with the caption part `0001`. The
    // picture is made from the name alone, without reading the stored look.
    if (name.startsWith('look-')) {
      svg = outfitArtwork(`${character.name} · ${name.slice(5)}`, character.palette, '#ffffff');
    } else {
      // Catalogue gifts that are not outfits have no picture here. The label is drawn in English
      // whatever the viewer's locale, so one address gives one picture.
      const gift = catalogueGift(character, name);
      if (!gift || gift.kind !== 'outfit') return c.notFound();
      svg = outfitArtwork(labelFor(gift, 'en'), character.palette, gift.accent ?? '#ff3366');
    }
    // Clients may keep a picture for an hour, so a change to the artwork or palette can show up
    // that much later.
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  };
  app.get('/media/outfits/:characterId/:file', picture);
  // The `:options` part is matched and then ignored.
  app.get('/cdn-cgi/image/:options/media/outfits/:characterId/:file', picture);

  // The `/__test/outfits` controls exist only when the configuration turns them on; otherwise
  // their paths are not registered here.
  if (ctx.config.testControl) app.route('/', outfitTestControls(ctx));
  return app;
}
