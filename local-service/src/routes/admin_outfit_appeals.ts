/*
 * Serves the administrators' queue of outfit-photo appeals. The appeal records live in a store
 * shared with the member side, while the removal time and the `visionQa` data sit in a separate
 * map per service, keyed by appeal id; `adminAppealJson` joins the two for each answer. An appeal
 * moves one way: pending, then decided once, then optionally its look removed once. Seeding
 * helpers file appeals through the same stores, so seeded ones pass through the same routes.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { requireUser } from '../auth/require_user';
import { notificationStoreOf } from '../account/notification_store';
import { lookPhotoPath } from '../wardrobe/outfit_service';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';
import { appealJson, outfitAppealStoreOf, reviewAppeal } from './outfit_appeals';
import type { OutfitAppealRecord } from './outfit_appeals';

const BASE = '/api/admin/ai-girlfriends/outfit-appeals';
const STATUSES: ReadonlySet<string> = new Set(['pending', 'approved', 'rejected', 'all']);
const LIMIT_MAX = 200;
const NOTE_LIMIT = 500;

/** What only the administrators see of an appeal: the photo's removal and the delivery check. */
interface AppealAdminState {
  lookRemovedAt: string | null;
  visionQa: Record<string, unknown> | null;
}

/**
 * Keyed by the service context, so two services in one process do not share state, and weakly, so
 * the map does not keep a discarded context alive.
 */
const statesByService = new WeakMap<ServiceContext, Map<string, AppealAdminState>>();

function statesOf(ctx: ServiceContext): Map<string, AppealAdminState> {
  let held = statesByService.get(ctx);
  if (!held) {
    const created = new Map<string, AppealAdminState>();
    // Registered only when the map is made, hence once per context. A reset empties the map but
    // keeps the object, so the closure and the WeakMap go on sharing the same one.
    ctx.onReset(() => created.clear());
    statesByService.set(ctx, created);
    held = created;
  }
  return held;
}

/**
 * Returns the live entry, made with nulls on first use; callers change it in place, as
 * `remove-look` and the seeding do. Listing an appeal is enough to create its entry.
 */
function stateOf(ctx: ServiceContext, id: string): AppealAdminState {
  const states = statesOf(ctx);
  let state = states.get(id);
  if (!state) {
    state = { lookRemovedAt: null, visionQa: null };
    states.set(id, state);
  }
  return state;
}

function adminAppealJson(ctx: ServiceContext, appeal: OutfitAppealRecord) {
  const state = stateOf(ctx, appeal.id);
  const member = ctx.db.users.find((user) => user.id === appeal.userId);
  // Takes `duplicate` out of the member-side JSON; the remaining fields pass through unchanged.
  const { duplicate: _duplicate, ...record } = appealJson(appeal);
  return {
    ...record,
    appUserId: appeal.userId,
    submitter: member ? { email: member.email, handleId: member.displayName } : null,
    lookRemovedAt: state.lookRemovedAt,
    // A decided appeal's photo can still be deleted for good, once.
    lookRemovable: appeal.status !== 'pending' && state.lookRemovedAt === null,
    visionQaSnapshot: state.visionQa,
  };
}

/**
 * The administrators' side of the members' outfit-photo appeals: the list by status with the
 * pending total, a decision (an approval refunds the photo's points and takes the look out of
 * the member's wardrobe, as the member side's review does; a rejection notifies the member with
 * the note), and deleting a decided appeal's photo for good. A decided appeal refuses another
 * decision.
 */
export function adminOutfitAppealRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = outfitAppealStoreOf(ctx);
  const admin = [requireUser(ctx), requireRole('admin')] as const;
  // Gives undefined for an unknown id, which both POST routes turn into the 404 of `missing`.
  const appealOf = (c: Context) => store.all().find((entry) => entry.id === c.req.param('id'));
  const missing = (c: Context) => fail(c, 404, 'OUTFIT_APPEAL_NOT_FOUND', 'No such appeal.');

  app.get(BASE, ...admin, (c) => {
    const status = c.req.query('status') ?? 'pending';
    if (!STATUSES.has(status))
      return fail(c, 400, 'OUTFIT_APPEAL_STATUS_INVALID', 'Unknown status filter.');
    // A missing limit parses to NaN and falls back to 50, as do 0 and negatives; 500 is lowered to
    // 200. `parseInt` reads leading digits, so "20abc" counts as 20.
    const requested = Number.parseInt(c.req.query('limit') ?? '', 10);
    const limit =
      Number.isInteger(requested) && requested > 0 ? Math.min(requested, LIMIT_MAX) : 50;
    // Newest first, as a moderation queue reads.
    const newest = [...store.all()].reverse();
    const listed = newest.filter((appeal) => status === 'all' || appeal.status === status);
    // `total` counts the matches before the limit cuts them, and `pendingTotal` ignores the
    // filter. With 3 pending and 5 approved, `status=approved&limit=2` gives 2 items, a total of 5
    // and a pendingTotal of 3.
    return ok(c, {
      items: listed.slice(0, limit).map((appeal) => adminAppealJson(ctx, appeal)),
      total: listed.length,
      pendingTotal: newest.filter((appeal) => appeal.status === 'pending').length,
    });
  });

  app.post(`${BASE}/:id/review`, ...admin, async (c) => {
    const appeal = appealOf(c);
    if (!appeal) return missing(c);
    const body = (await jsonObjectBody(c)) ?? {};
    const decision = body.decision;
    if (decision !== 'approve' && decision !== 'reject')
      return fail(c, 400, 'OUTFIT_APPEAL_DECISION_INVALID', 'Approve or reject.');
    const note = typeof body.note === 'string' ? body.note.trim() : '';
    // Counted in code points after trimming. A note of 501 is refused, not shortened, so no part
    // of it is lost unnoticed.
    if ([...note].length > NOTE_LIMIT)
      return fail(c, 400, 'OUTFIT_APPEAL_NOTE_TOO_LONG', 'The note is too long.');
    // Checked after the body has been awaited, so the status is current when `reviewAppeal` is
    // called right below; an await in between could let a second decision through.
    if (appeal.status !== 'pending')
      return fail(c, 409, 'OUTFIT_APPEAL_ALREADY_REVIEWED', 'The appeal was already decided.');
    // An empty note is stored as null, while the notice below carries it as an empty body. This
    // call must come before the notice, whose title reads the `pointsRefunded` of the decided
    // appeal.
    reviewAppeal(ctx, appeal, decision === 'approve' ? 'approved' : 'rejected', note || null);
    notificationStoreOf(ctx).insert(appeal.userId, {
      notification_type: 'system',
      event_type: 'outfit_appeal_reviewed',
      title:
        decision === 'approve'
          ? `Your photo appeal was approved: ${String(appeal.pointsRefunded)} points refunded`
          : 'Your photo appeal was declined',
      body: note,
      character_id: appeal.characterId,
    });
    return ok(c, adminAppealJson(ctx, appeal));
  });

  app.post(`${BASE}/:id/remove-look`, ...admin, (c) => {
    const appeal = appealOf(c);
    if (!appeal) return missing(c);
    // The same object that `adminAppealJson` reads, so the time set below shows up in this very
    // answer as `lookRemovedAt`, with `lookRemovable` false.
    const state = stateOf(ctx, appeal.id);
    if (appeal.status === 'pending')
      return fail(c, 409, 'OUTFIT_APPEAL_PENDING', 'Decide the appeal first.');
    if (state.lookRemovedAt !== null)
      return fail(c, 409, 'OUTFIT_LOOK_ALREADY_REMOVED', 'The photo was already removed.');
    wardrobeStoreOf(ctx).removeLook(appeal.userId, appeal.characterId, appeal.lookId);
    // Also serves as the mark that the removal is done: once it is set, a further call gets 409
    // before it reaches the wardrobe.
    state.lookRemovedAt = new Date().toISOString();
    return ok(c, adminAppealJson(ctx, appeal));
  });

  // Without `testControl` the seed route does not exist at all. Mounting at the root keeps its
  // full path as written.
  if (ctx.config.testControl) app.route('/', adminAppealTestControls(ctx));
  return app;
}

interface SeedSpec {
  readonly userId: string;
  readonly characterId: string;
  readonly reason: string;
  readonly note: string | null;
  readonly pointsClaimed: number;
  readonly withPhoto: boolean;
  readonly visionQa: Record<string, unknown> | null;
}

/**
 * Files one pending appeal over a new look. The look has to come first: its id goes into the photo
 * address and into the appeal. `pointsClaimed` is also what the look is recorded as having cost,
 * so claim and charge agree.
 */
function seedAppeal(ctx: ServiceContext, origin: string, spec: SeedSpec): OutfitAppealRecord {
  const wardrobes = wardrobeStoreOf(ctx);
  const look = wardrobes.addLook(spec.userId, spec.characterId, {
    slots: { one_piece: 'outfit_summer_dress' },
    pointsCharged: spec.pointsClaimed,
    sceneKey: null,
  });
  look.generated = true;
  // `withPhoto: false` leaves the address null on the look and on the appeal, which copies it from
  // here.
  look.mediaUrl = spec.withPhoto
    ? `${origin}${lookPhotoPath(spec.characterId, look.lookId)}`
    : null;
  const appeal = outfitAppealStoreOf(ctx).add({
    userId: spec.userId,
    characterId: spec.characterId,
    lookId: look.lookId,
    reason: spec.reason,
    mediaUrl: look.mediaUrl,
    note: spec.note,
    pointsClaimed: spec.pointsClaimed,
    status: 'pending',
    adminNote: null,
    pointsRefunded: 0,
    createdAt: new Date().toISOString(),
    reviewedAt: null,
  });
  // Goes to the administrators' own map, since the appeal record has no field for it.
  stateOf(ctx, appeal.id).visionQa = spec.visionQa;
  return appeal;
}

/** Adds pending appeals of the demo member until `count` wait in the queue. */
export function seedPendingAppeals(ctx: ServiceContext, origin: string, count: number): void {
  const member = ctx.db.users.find((user) => user.email === ctx.config.member.email);
  const store = outfitAppealStoreOf(ctx);
  if (!member) return;
  // Recounts on each pass, and the appeals already pending count too: with 2 waiting and a count
  // of 5, three are added. If enough are waiting, nothing happens. The loop ends because each
  // seeded appeal is pending.
  while (store.all().filter((appeal) => appeal.status === 'pending').length < count) {
    seedAppeal(ctx, origin, {
      userId: member.id,
      characterId: 'char-aria',
      reason: 'other',
      note: null,
      pointsClaimed: 0,
      withPhoto: true,
      visionQa: null,
    });
  }
}

/**
 * Test-only control: appeals of a member as the wardrobe would have filed them, each over a
 * generated look of its own (with a photo unless told otherwise).
 * POST /__test/admin-appeals/seed {items: [{email?, characterId?, reason?, note?,
 * pointsClaimed?, withPhoto?, visionQa?}]} → the new appeals' ids and look ids, in order.
 */
function adminAppealTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  app.post('/__test/admin-appeals/seed', async (c) => {
    const body = await jsonObjectBody(c);
    // Entries that are not plain objects are dropped, and a body without an `items` array seeds
    // nothing and still answers ok with an empty list.
    const items = Array.isArray(body?.items) ? body.items.filter(isPlainObject) : [];
    const origin = new URL(c.req.url).origin;
    const seeded: Array<{ id: string; lookId: string }> = [];
    for (const item of items) {
      const email = typeof item.email === 'string' ? item.email : ctx.config.member.email;
      const user = ctx.db.users.find((entry) => entry.email === email);
      const characterId = typeof item.characterId === 'string' ? item.characterId : 'char-aria';
      // Stops at the first item that names an unknown member or character. Items before it have
      // already been filed and stay so, though the 400 does not list their ids.
      if (!user || !ctx.db.characters.some((ch) => ch.id === characterId))
        return c.json({ ok: false, message: 'no such member or character' }, 400);
      const points = item.pointsClaimed;
      // Wrongly typed fields fall back to a default and are not refused: points of 1.5 or "90"
      // become 0, and only a literal `false` leaves out the photo.
      const appeal = seedAppeal(ctx, origin, {
        userId: user.id,
        characterId,
        reason: typeof item.reason === 'string' ? item.reason : 'other',
        note: typeof item.note === 'string' ? item.note : null,
        pointsClaimed: typeof points === 'number' && Number.isInteger(points) ? points : 0,
        withPhoto: item.withPhoto !== false,
        visionQa: isPlainObject(item.visionQa) ? item.visionQa : null,
      });
      seeded.push({ id: appeal.id, lookId: appeal.lookId });
    }
    return c.json({ ok: true, appeals: seeded });
  });
  return app;
}
