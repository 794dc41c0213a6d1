/*
 * Lets a member contest a generated look photo, and settles the appeal on review. Filing copies
 * the photo's address and price from the wardrobe into a pending record; `reviewAppeal` later
 * changes that same record, refunds the points and removes the look. The store is kept per service
 * context, so the routes and whoever calls the review work on the same records. A look has at most
 * one appeal per member and character, because filing searches the earlier ones first.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { jsonObjectBody } from '../auth/json_body';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';
import { walletStoreOf } from './wallet';

const PREFIX = '/api/ai-girlfriends/:characterId';
/**
 * Matched exactly, with no trimming or change of case.
 */
const REASONS: ReadonlySet<string> = new Set([
  'limb_anomaly',
  'face_mismatch',
  'wrong_garment',
  'other',
]);
const NOTE_LIMIT = 500;

/**
 * The readonly fields are fixed when the appeal is filed. The other four start as pending, null or
 * 0 and are changed by `reviewAppeal`.
 */
export interface OutfitAppealRecord {
  readonly id: string;
  readonly userId: string;
  readonly characterId: string;
  readonly lookId: string;
  readonly reason: string;
  readonly mediaUrl: string | null;
  readonly note: string | null;
  /**
   * Copied from the look at filing, so the refund does not depend on the look still being there.
   */
  readonly pointsClaimed: number;
  status: 'pending' | 'approved' | 'rejected';
  adminNote: string | null;
  pointsRefunded: number;
  readonly createdAt: string;
  reviewedAt: string | null;
}

/** The members' appeals against look photos; staff review them (a test control here). */
export class OutfitAppealStore {
  private appeals: OutfitAppealRecord[] = [];

  reset(): void {
    this.appeals = [];
  }

  /** Every member's appeals, oldest first. */
  all(): readonly OutfitAppealRecord[] {
    // This is the live list, typed readonly so that callers do not add or remove entries.
    return this.appeals;
  }

  of(userId: string, characterId: string): OutfitAppealRecord[] {
    // Filtering makes a new array, but its entries are the stored records, so changing one changes
    // the store.
    return this.appeals.filter((a) => a.userId === userId && a.characterId === characterId);
  }

  add(appeal: Omit<OutfitAppealRecord, 'id'>): OutfitAppealRecord {
    // Numbered from the current count: with two stored, the next is appeal-3. Ids stay unique
    // because single appeals are never removed; after a reset they start at appeal-1 again.
    const stored = { ...appeal, id: `appeal-${this.appeals.length + 1}` };
    this.appeals.push(stored);
    return stored;
  }
}

/**
 * Keyed weakly, so a store does not keep its context alive once nothing else uses it.
 */
const stores = new WeakMap<ServiceContext, OutfitAppealStore>();

export function outfitAppealStoreOf(ctx: ServiceContext): OutfitAppealStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new OutfitAppealStore();
    // The reset empties the same store instead of replacing it, because the routes hold on to the
    // instance they got at setup. It is registered once, when the store is created.
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/**
 * The owner's `userId` is left out of the answer. `duplicate` tells the client that it got an
 * earlier appeal back.
 */
export function appealJson(appeal: OutfitAppealRecord, duplicate = false) {
  return {
    id: appeal.id,
    characterId: appeal.characterId,
    lookId: appeal.lookId,
    reason: appeal.reason,
    mediaUrl: appeal.mediaUrl,
    note: appeal.note,
    pointsClaimed: appeal.pointsClaimed,
    status: appeal.status,
    adminNote: appeal.adminNote,
    pointsRefunded: appeal.pointsRefunded,
    createdAt: appeal.createdAt,
    reviewedAt: appeal.reviewedAt,
    duplicate,
  };
}

/** An approved appeal refunds what the photo cost and takes the look out of the wardrobe. */
export function reviewAppeal(
  ctx: ServiceContext,
  appeal: OutfitAppealRecord,
  status: 'approved' | 'rejected',
  adminNote: string | null,
): void {
  appeal.status = status;
  appeal.adminNote = adminNote;
  appeal.reviewedAt = new Date().toISOString();
  // A rejection stops here: its note and time are kept, while the points and the look stay
  // untouched.
  if (status !== 'approved') return;
  appeal.pointsRefunded = appeal.pointsClaimed;
  // A photo that cost nothing is still removed, but makes no wallet entry.
  if (appeal.pointsClaimed > 0) {
    walletStoreOf(ctx).grantPoints(appeal.userId, appeal.pointsClaimed, 'outfit_appeal_refund');
  }
  wardrobeStoreOf(ctx).removeLook(appeal.userId, appeal.characterId, appeal.lookId);
}

/** The member's appeals for a character, and filing one (a repeat answers the first). */
export function outfitAppealRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = outfitAppealStoreOf(ctx);
  const signedIn = requireUser(ctx);
  const known = (c: Context) =>
    ctx.db.characters.some((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');

  app.get(`${PREFIX}/outfit/appeals`, signedIn, (c) => {
    if (!known(c)) return missing(c);
    const appeals = store.of(authUser(c).id, c.req.param('characterId'));
    // The arrow function matters: `map` would otherwise hand the index to `appealJson` as
    // `duplicate`.
    return ok(c, { items: appeals.map((appeal) => appealJson(appeal)) });
  });

  app.post(`${PREFIX}/outfit/appeal`, signedIn, async (c) => {
    if (!known(c)) return missing(c);
    const userId = authUser(c).id;
    const characterId = c.req.param('characterId');
    const body = await jsonObjectBody(c);
    // Values of the wrong type count as empty text, so a missing reason is refused just below and
    // a missing look ends in the 404.
    const lookId = typeof body?.lookId === 'string' ? body.lookId.trim() : '';
    const reason = typeof body?.reason === 'string' ? body.reason : '';
    const note = typeof body?.note === 'string' ? body.note.trim() : '';
    if (!REASONS.has(reason)) {
      return fail(c, 400, 'OUTFIT_APPEAL_REASON_INVALID', 'Choose what is wrong with the photo.');
    }
    // Counted in code points after trimming, so outer spaces are free and an emoji made of one
    // surrogate pair counts once.
    if ([...note].length > NOTE_LIMIT) {
      return fail(c, 400, 'OUTFIT_APPEAL_NOTE_TOO_LONG', 'The note is too long.');
    }
    // This must come before the wardrobe lookup. Approval removes the look, so a repeat after it
    // would get a 404 instead of its first appeal. The reason and note in the repeat are checked
    // but not stored.
    const earlier = store.of(userId, characterId).find((appeal) => appeal.lookId === lookId);
    if (earlier) return ok(c, appealJson(earlier, true));
    const look = wardrobeStoreOf(ctx).lookOf(userId, characterId, lookId);
    // Only generated looks can be appealed; others answer as if they did not exist.
    if (!look || !look.generated) {
      return fail(c, 404, 'OUTFIT_LOOK_NOT_FOUND', 'No such look photo.');
    }
    const appeal = store.add({
      userId,
      characterId,
      lookId,
      reason,
      mediaUrl: look.mediaUrl,
      note: note === '' ? null : note,
      pointsClaimed: look.pointsCharged,
      status: 'pending',
      adminNote: null,
      pointsRefunded: 0,
      createdAt: new Date().toISOString(),
      reviewedAt: null,
    });
    return ok(c, appealJson(appeal));
  });

  return app;
}
