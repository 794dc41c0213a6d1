/*
 * Runs the gacha for each member and character: it claims daily tickets, reports the pool's state
 * and carries out draws. `draw` first looks for an earlier result under the token, then for a
 * pending "processing" answer, and only then lets `carryOut` spend a ticket, choose a prize and
 * move the pity counters. Tickets and points live in the wallet, owned outfits in the wardrobe and
 * affinity in the chat room, so this store keeps only claims, pity, draw results and test
 * controls. `gachaStoreOf` gives one store per service context and ties it to the context's reset.
 */
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { chatStoreOf, serviceDay } from '../chat/chat_store';
import { walletStoreOf } from '../routes/wallet';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';
import { DUPLICATE_POINTS, gachaPoolOf, outfitImagePath, POINT_CARDS } from './gacha_catalogue';
import type { GachaOutfit, GachaRarity } from './gacha_catalogue';

/**
 * The guarantees count the draw being made: after nine draws below SR the tenth is raised to at
 * least SR, and after 29 without SSR the thirtieth rolls SSR.
 */
export const SR_PLUS_GUARANTEE_AT = 10;
export const SSR_GUARANTEE_AT = 30;
/** Tickets the daily claim grants. */
export const DAILY_TICKETS = 1;
const DAY_MS = 24 * 60 * 60 * 1000;

/** What a test asks the next draw to give. */
export type ForcedPrize =
  | { readonly kind: 'outfit'; readonly rarity: GachaRarity | null }
  | { readonly kind: 'points'; readonly rarity: GachaRarity | null }
  | { readonly kind: 'duplicate' };

/**
 * Completed draws since the last one of that rarity. `carryOut` changes the stored object in
 * place.
 */
interface Pity {
  sinceSrPlus: number;
  sinceSsr: number;
}

/** The outcome of a draw request. */
export type DrawAnswer =
  | { readonly kind: 'result'; readonly body: Record<string, unknown> }
  | { readonly kind: 'processing' };

/**
 * The weights add up to 1 and `rarityFor` sums them in this order, so the upper bounds are 0.03,
 * 0.15, 0.5 and 1.
 */
const RARITY_WEIGHTS: readonly [GachaRarity, number][] = [
  ['SSR', 0.03],
  ['SR', 0.12],
  ['R', 0.35],
  ['N', 0.5],
];
/** Share of draws that give a points card rather than an outfit. */
const POINTS_SHARE = 0.35;

/** A small deterministic generator, so that a run of the demo draws the same cards each time. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; equal seeds therefore give equal sequences.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1,
    // as the weight comparisons need.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns text into an unsigned 32-bit seed, in the manner of FNV-1a. `Math.imul` keeps the product
 * within 32 bits, where plain multiplication would lose low digits.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

const isSrPlus = (rarity: GachaRarity) => rarity === 'SR' || rarity === 'SSR';

/**
 * The gacha of the stand-in: the daily claim per member and service day (UTC+8), pity per
 * member and character, and every draw kept by its token, so that a repeated token answers
 * the first result again instead of drawing twice. Tickets are the wallet's.
 */
export class GachaStore {
  private claimedDay = new Map<string, string>();
  private pity = new Map<string, Pity>();
  private draws = new Map<string, Record<string, unknown>>();
  private drawCount = new Map<string, number>();
  /**
   * A first-in, first-out queue shared by all members: the next draw that has a ticket takes the
   * front entry, whoever makes it.
   */
  private forced: ForcedPrize[] = [];
  private processing = 0;
  /** The clock of the service day; tests move it. */
  now: () => number = () => Date.now();
  /** Whole days the service's calendar runs ahead of the clock (a test control moves it). */
  dayOffset = 0;

  constructor(private readonly ctx: ServiceContext) {}

  /**
   * Tickets, points and outfits belong to other stores and are not touched here. `now` also keeps
   * whatever clock it was given.
   */
  reset(): void {
    this.claimedDay = new Map();
    this.pity = new Map();
    this.draws = new Map();
    this.drawCount = new Map();
    this.forced = [];
    this.processing = 0;
    this.dayOffset = 0;
  }

  /** The service day (UTC+8) of now. */
  today(): string {
    return serviceDay(this.now() + this.dayOffset * DAY_MS);
  }

  tickets(userId: string): number {
    return walletStoreOf(this.ctx).walletOf(userId).gachaTickets;
  }

  setTickets(userId: string, tickets: number): void {
    walletStoreOf(this.ctx).walletOf(userId).gachaTickets = tickets;
  }

  /** Adds tickets and returns the balance after. */
  grantTickets(userId: string, tickets: number): number {
    const wallet = walletStoreOf(this.ctx).walletOf(userId);
    wallet.gachaTickets += tickets;
    return wallet.gachaTickets;
  }

  dailyClaimAvailable(userId: string): boolean {
    // Compares for a different day, not a later one. A member who never claimed has no entry and
    // so may claim.
    return this.claimedDay.get(userId) !== this.today();
  }

  /** Today's free ticket, once per service day. */
  claimDaily(userId: string): { claimed: boolean; balance: number } {
    if (!this.dailyClaimAvailable(userId)) return { claimed: false, balance: this.tickets(userId) };
    this.claimedDay.set(userId, this.today());
    return { claimed: true, balance: this.grantTickets(userId, DAILY_TICKETS) };
  }

  forceNext(prize: ForcedPrize): void {
    this.forced.push(prize);
  }

  /** The next `times` draw requests answer "still processing" without drawing. */
  answerProcessing(times: number): void {
    // Sets the count rather than adding to it. Replays of a known token are answered earlier and
    // do not use it up.
    this.processing = times;
  }

  state(userId: string, character: CharacterSeed): Record<string, unknown> {
    const affinity = this.affinityOf(userId, character);
    const wardrobe = wardrobeStoreOf(this.ctx);
    const pool = gachaPoolOf(character).map((outfit) => ({
      key: outfit.key,
      title: outfit.label,
      rarity: outfit.rarity,
      unlocked: wardrobe.owns(userId, outfit.giftId),
      affinityLocked: affinity < outfit.requiredAffinity,
      requiredAffinity: outfit.requiredAffinity,
      previewUrl: outfitImagePath(character.id, outfit.key),
      mediaTypes: ['image'],
      kind: 'outfit',
      catalogKind: outfit.catalogKind,
    }));
    const collected = pool.filter((entry) => entry.unlocked).length;
    const pity = this.pityOf(userId, character.id);
    return {
      tickets: this.tickets(userId),
      dailyClaimAvailable: this.dailyClaimAvailable(userId),
      pointsBalance: walletStoreOf(this.ctx).walletOf(userId).balance,
      pointsCostPerDraw: 0,
      affinity,
      drawableCount: pool.filter((entry) => !entry.unlocked && !entry.affinityLocked).length,
      isComplete: collected === pool.length,
      affinityBlocked: false,
      collected,
      total: pool.length,
      pity: {
        sinceSrPlus: pity.sinceSrPlus,
        sinceSsr: pity.sinceSsr,
        srPlusGuaranteeAt: SR_PLUS_GUARANTEE_AT,
        ssrGuaranteeAt: SSR_GUARANTEE_AT,
      },
      pool,
      pointCards: POINT_CARDS,
    };
  }

  /**
   * One draw for one ticket. The token is the draw's idempotency key: a token seen before
   * answers its first result again, marked as a replay, and spends nothing.
   */
  draw(userId: string, character: CharacterSeed, drawToken: string): DrawAnswer {
    // The token is scoped to the member, not to the character. The NUL between the parts keeps two
    // different pairs from running together into one key.
    const tokenKey = `${userId}\u0000${drawToken}`;
    const earlier = this.draws.get(tokenKey);
    // The copy leaves the stored result unmarked. Its ticket and points balances are those of the
    // first draw, not today's.
    if (earlier) return { kind: 'result', body: { ...earlier, idempotentReplay: true } };
    if (this.processing > 0) {
      this.processing -= 1;
      return { kind: 'processing' };
    }
    const body = this.carryOut(userId, character);
    // Answers without a prize, such as `no_ticket`, are kept as well, so a member who has since
    // got a ticket needs a new token. A "processing" answer is not kept, so its token can still
    // draw.
    this.draws.set(tokenKey, body);
    return { kind: 'result', body };
  }

  private carryOut(userId: string, character: CharacterSeed): Record<string, unknown> {
    const wallet = walletStoreOf(this.ctx).walletOf(userId);
    const base = { drawId: null, idempotentReplay: false, complete: false, affinityBlocked: false };
    if (wallet.gachaTickets <= 0) {
      return { ...base, status: 'no_ticket', kind: null, rarity: 'N', points: 0, tickets: 0 };
    }
    const wardrobe = wardrobeStoreOf(this.ctx);
    const pool = gachaPoolOf(character);
    const affinity = this.affinityOf(userId, character);
    const drawable = pool.filter((o) => affinity >= o.requiredAffinity);
    // `drawable` still includes owned outfits, which the duplicate branches need; `missing` holds
    // those that can be a new unlock.
    const missing = drawable.filter((o) => !wardrobe.owns(userId, o.giftId));
    const forced = this.forced.shift() ?? null;
    // Looks at the whole pool, not just the drawable part: a member who owns everything within
    // reach goes on drawing while outfits locked by affinity remain. A forced points card gets
    // past a full pool.
    if (pool.every((o) => wardrobe.owns(userId, o.giftId)) && forced?.kind !== 'points') {
      return {
        ...base,
        status: 'pool_complete',
        kind: null,
        rarity: 'N',
        points: 0,
        tickets: wallet.gachaTickets,
      };
    }

    const count = (this.drawCount.get(`${userId}\u0000${character.id}`) ?? 0) + 1;
    this.drawCount.set(`${userId}\u0000${character.id}`, count);
    // Seeding by member, character and draw number makes each draw repeatable, whatever other
    // members draw in between.
    const random = seeded(hash(`${userId}|${character.id}|${count}`));
    const pity = this.pityOf(userId, character.id);
    let rarity = this.rarityFor(pity, random);
    if (forced && forced.kind !== 'duplicate' && forced.rarity) rarity = forced.rarity;

    // The ticket is taken only after both early returns, so those answers cost nothing.
    wallet.gachaTickets -= 1;
    const drawId = `draw-${userId.slice(-4)}-${count}`;
    let prize: Record<string, unknown>;
    const pointsCard = () => {
      const card = POINT_CARDS.find((c) => c.rarity === rarity) ?? POINT_CARDS[0]!;
      walletStoreOf(this.ctx).grantPoints(userId, card.points, 'gacha_points');
      return { kind: 'points', points: card.points, isNewUnlock: false, convertedFrom: null };
    };
    const duplicateOf = (outfit: GachaOutfit) => {
      const points = DUPLICATE_POINTS[outfit.rarity];
      walletStoreOf(this.ctx).grantPoints(userId, points, 'gacha_duplicate');
      rarity = outfit.rarity;
      return { kind: 'points', points, isNewUnlock: false, convertedFrom: outfit.giftId };
    };
    const outfitPrize = (outfit: GachaOutfit) => {
      wardrobe.add(userId, {
        giftId: outfit.giftId,
        characterId: character.id,
        label: outfit.label,
        imageUrl: outfitImagePath(character.id, outfit.key),
        source: 'gacha',
      });
      // The outfit may be a fallback of another rarity than the one rolled, so the answer and the
      // pity counters take the rarity actually given.
      rarity = outfit.rarity;
      return {
        kind: 'outfit',
        points: 0,
        isNewUnlock: true,
        convertedFrom: null,
        outfit: {
          giftId: outfit.giftId,
          label: outfit.label,
          imageUrl: outfitImagePath(character.id, outfit.key),
          category: 'outfit',
          catalogKind: outfit.catalogKind,
          points: 0,
        },
      };
    };

    if (forced?.kind === 'duplicate') {
      const owned = drawable.find((o) => wardrobe.owns(userId, o.giftId)) ?? drawable[0]!;
      // If nothing drawable is owned yet, this puts the first drawable outfit into the wardrobe,
      // so the duplicate paid out is one the member has.
      wardrobe.add(userId, {
        giftId: owned.giftId,
        characterId: character.id,
        label: owned.label,
        imageUrl: outfitImagePath(character.id, owned.key),
        source: 'gacha',
      });
      prize = duplicateOf(owned);
    } else if (forced?.kind === 'points' || (forced === null && random() < POINTS_SHARE)) {
      prize = pointsCard();
    } else {
      const ofRarity = missing.filter((o) => o.rarity === rarity);
      // Falls back to the first missing outfit in pool order. At affinity 0 with only the N
      // outfits owned, an N roll gives the Velvet Blazer and counts as SR.
      const choice = ofRarity[0] ?? missing[0] ?? null;
      if (choice) prize = outfitPrize(choice);
      else {
        // Everything drawable is owned. At affinity 0 an SSR roll finds no SSR outfit, so the
        // Velvet Blazer stands in and pays 20 points.
        const owned = drawable.filter((o) => o.rarity === rarity)[0] ?? drawable[0];
        prize = owned ? duplicateOf(owned) : pointsCard();
      }
    }

    // Points cards and duplicates count too: an SR points card resets `sinceSrPlus` just as an SR
    // outfit does.
    pity.sinceSrPlus = isSrPlus(rarity) ? 0 : pity.sinceSrPlus + 1;
    pity.sinceSsr = rarity === 'SSR' ? 0 : pity.sinceSsr + 1;
    return {
      ...base,
      ...prize,
      status: 'completed',
      complete: true,
      rarity,
      drawId,
      tickets: wallet.gachaTickets,
      pointsBalance: wallet.balance,
    };
  }

  /** Pity first: the SSR guarantee, then the SR-or-higher one; otherwise by weight. */
  private rarityFor(pity: Pity, random: () => number): GachaRarity {
    if (pity.sinceSsr + 1 >= SSR_GUARANTEE_AT) return 'SSR';
    const roll = random();
    let total = 0;
    let rarity: GachaRarity = 'N';
    for (const [tier, weight] of RARITY_WEIGHTS) {
      total += weight;
      if (roll < total) {
        rarity = tier;
        break;
      }
    }
    // A rolled SSR is kept; only R and N are raised. With `sinceSrPlus` at 9, a roll of 0.4 lands
    // on R and becomes SR.
    if (pity.sinceSrPlus + 1 >= SR_PLUS_GUARANTEE_AT && !isSrPlus(rarity)) return 'SR';
    return rarity;
  }

  private pityOf(userId: string, characterId: string): Pity {
    const key = `${userId}\u0000${characterId}`;
    let pity = this.pity.get(key);
    if (!pity) {
      pity = { sinceSrPlus: 0, sinceSsr: 0 };
      // The new counters are stored before they are returned, so the changes `carryOut` makes to
      // them last.
      this.pity.set(key, pity);
    }
    return pity;
  }

  private affinityOf(userId: string, character: CharacterSeed): number {
    return chatStoreOf(this.ctx).room(userId, character).affinity;
  }
}

const stores = new WeakMap<ServiceContext, GachaStore>();

export function gachaStoreOf(ctx: ServiceContext): GachaStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new GachaStore(ctx);
    // Registered once, when the store is created. A reset clears that same instance, so references
    // already held stay valid.
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
