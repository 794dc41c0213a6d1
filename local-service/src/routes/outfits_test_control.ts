/*
 * Registers routes that put gift, wallet, wardrobe, photo job and appeal state in place for a
 * test, and one route that reads it all back. The handlers work on the same per-context stores as
 * the features themselves, so what they write is what the member's own routes then meet. A handler
 * checks its input before it changes a store, and answers 400 with a message when a check fails.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { normalizeEmail } from '../auth/email_address';
import { catalogueGift, labelFor, outfitPicturePath } from '../wardrobe/gift_catalogue';
import { lookPhotoPath, outfitJobsOf } from '../wardrobe/outfit_service';
import type { JobOutcome } from '../wardrobe/outfit_job_store';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';
import { coinStoreOf } from './coins';
import { giftSendStoreOf } from './gifts';
import { appealJson, outfitAppealStoreOf, reviewAppeal } from './outfit_appeals';
import { walletStoreOf } from './wallet';

const OUTCOMES: ReadonlySet<string> = new Set<JobOutcome>(['done', 'failed', 'refunded', 'never']);
const MAX_DURATION_MS = 10 * 60_000;

/**
 * Null marks an unusable value because 0 is a valid one, so callers must compare with null and not
 * test for truth. The text "5", 2.5 and -1 all give null.
 */
const wholeNumber = (value: unknown, max = Number.MAX_SAFE_INTEGER): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : null;

/**
 * Test-only controls of gifts, outfits and the wardrobe: how photo jobs end (done, failed,
 * refunded, never) and how long they take, ending open jobs now, a points grant or balance,
 * outfits owned, looks already photographed, free shots, reviewing an appeal, and what the
 * service holds. Mounted only with the `testControl` setting.
 */
export function outfitTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const jobs = outfitJobsOf(ctx);
  const wardrobes = wardrobeStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  // Without an email the configured member is meant, so most tests need not name one. A given
  // email is normalized before the search, and one that matches nobody gives null, not the default
  // member.
  const userOf = (body: Record<string, unknown> | null) => {
    const email = body?.email === undefined ? ctx.config.member.email : normalizeEmail(body.email);
    return ctx.db.users.find((u) => u.email === email) ?? null;
  };
  // There is no default character: a missing id and an unknown one both give null, which the
  // handlers refuse.
  const characterOf = (body: Record<string, unknown> | null) =>
    ctx.db.characters.find((ch) => ch.id === body?.characterId) ?? null;

  app.post('/__test/outfits/job-plan', async (c) => {
    const body = await jsonObjectBody(c);
    const outcome = body?.outcome;
    // Left out, the duration is 5 seconds. An unusable one becomes null and is refused below,
    // after the outcome has been checked.
    const duration =
      body?.durationMs === undefined ? 5_000 : wholeNumber(body.durationMs, MAX_DURATION_MS);
    if (typeof outcome !== 'string' || !OUTCOMES.has(outcome)) {
      return refuse(c, 'outcome must be done, failed, refunded or never');
    }
    if (duration === null) return refuse(c, `durationMs must be 0 to ${MAX_DURATION_MS}`);
    // The plan is replaced as a whole: a call without `durationMs` goes back to 5000 and does not
    // keep an earlier duration.
    jobs.plan = { outcome: outcome as JobOutcome, durationMs: duration };
    return c.json({ ok: true });
  });

  app.post('/__test/outfits/finish-jobs', async (c) => {
    const body = await jsonObjectBody(c);
    const outcome = body?.outcome ?? 'done';
    // 'never' is a valid plan but no valid ending, since this call has to bring open jobs to an
    // end.
    if (outcome !== 'done' && outcome !== 'failed' && outcome !== 'refunded') {
      return refuse(c, 'outcome must be done, failed or refunded');
    }
    const user = userOf(body);
    if (!user) return refuse(c, 'no such member');
    // The user id limits the call to one member's jobs; those of other members stay open.
    return c.json({ ok: true, finished: jobs.finishOpen(outcome, user.id) });
  });

  app.post('/__test/wallet/points', async (c) => {
    const body = await jsonObjectBody(c);
    const user = userOf(body);
    if (!user) return refuse(c, 'no such member');
    const wallet = walletStoreOf(ctx);
    const grant = wholeNumber(body?.grant);
    const balance = wholeNumber(body?.balance);
    // A usable grant wins and the balance is then ignored. The grant goes through the wallet's own
    // method with a reason, while a balance overwrites the number directly. With a grant of -1 and
    // a balance of 50, the grant counts as absent and the balance becomes 50.
    if (grant !== null) wallet.grantPoints(user.id, grant, 'test_grant');
    else if (balance !== null) wallet.walletOf(user.id).balance = balance;
    else return refuse(c, 'give grant or balance as a whole number of 0 or more');
    return c.json({ ok: true, balance: wallet.walletOf(user.id).balance });
  });

  app.post('/__test/outfits/own', async (c) => {
    const body = await jsonObjectBody(c);
    const user = userOf(body);
    const character = characterOf(body);
    const ids = body?.giftIds;
    if (!user || !character) return refuse(c, 'no such member or character');
    // Every id is checked before the first outfit is added, so one unknown id leaves the wardrobe
    // unchanged. An empty list passes and adds nothing.
    if (!Array.isArray(ids) || ids.some((id) => !catalogueGift(character, String(id)))) {
      return refuse(c, 'giftIds must name catalogue outfits');
    }
    for (const id of ids as string[]) {
      const gift = catalogueGift(character, id)!;
      wardrobes.add(user.id, {
        giftId: gift.id,
        characterId: character.id,
        label: labelFor(gift, 'en'),
        imageUrl: outfitPicturePath(character.id, gift.id),
        source: 'test',
      });
    }
    return c.json({ ok: true });
  });

  // A look photographed already, as an earlier visit would have left it.
  app.post('/__test/outfits/look', async (c) => {
    const body = await jsonObjectBody(c);
    const user = userOf(body);
    const character = characterOf(body);
    if (!user || !character) return refuse(c, 'no such member or character');
    if (!isPlainObject(body?.slots)) return refuse(c, 'slots must be an object');
    const slots: Record<string, string> = {};
    // Ids are stored as text, so a 7 sent as a number becomes "7".
    for (const [slot, id] of Object.entries(body.slots)) slots[slot] = String(id);
    // Here an unusable charge counts as 0 and a scene key that is no text as null; neither refuses
    // the request.
    const look = wardrobes.addLook(user.id, character.id, {
      slots,
      pointsCharged: wholeNumber(body?.pointsCharged) ?? 0,
      sceneKey: typeof body?.sceneKey === 'string' ? body.sceneKey : null,
    });
    look.generated = true;
    // The photo's address contains the look's id, so the look has to be added before it can be
    // set. The origin is taken from the request, which keeps the address on the host the test is
    // using.
    look.mediaUrl = `${new URL(c.req.url).origin}${lookPhotoPath(character.id, look.lookId)}`;
    // Only a literal true equips the look; otherwise the look equipped before stays on.
    if (body?.equipped === true)
      wardrobes.wardrobeOf(user.id, character.id).equippedLookId = look.lookId;
    return c.json({ ok: true, lookId: look.lookId });
  });

  app.post('/__test/outfits/free-credits', async (c) => {
    const body = await jsonObjectBody(c);
    const user = userOf(body);
    const character = characterOf(body);
    const credits = wholeNumber(body?.credits, 100);
    if (!user || !character) return refuse(c, 'no such member or character');
    if (credits === null) return refuse(c, 'credits must be 0 to 100');
    // Sets the number of credits and does not add to it, so 0 takes all free shots away.
    wardrobes.wardrobeOf(user.id, character.id).freeLookCredits = credits;
    return c.json({ ok: true });
  });

  app.post('/__test/outfits/review-appeal', async (c) => {
    const body = await jsonObjectBody(c);
    const user = userOf(body);
    const character = characterOf(body);
    if (!user || !character) return refuse(c, 'no such member or character');
    const status = body?.status;
    if (status !== 'approved' && status !== 'rejected') {
      return refuse(c, 'status must be approved or rejected');
    }
    // The search covers only this member's appeals for this character, so a look id that belongs
    // to another pair is refused.
    const appeal = outfitAppealStoreOf(ctx)
      .of(user.id, character.id)
      .find((entry) => entry.lookId === body?.lookId);
    if (!appeal) return refuse(c, 'no appeal for that look');
    reviewAppeal(ctx, appeal, status, typeof body?.adminNote === 'string' ? body.adminNote : null);
    // The appeal is turned to JSON after the review, so the answer shows its new state.
    return c.json({ ok: true, appeal: appealJson(appeal) });
  });

  app.get('/__test/outfits/state', (c) => {
    // The query values are wrapped as a body so that the same two lookups serve here: without
    // `email` the configured member is read, but `characterId` is required.
    const user = userOf({ email: c.req.query('email') });
    const character = characterOf({ characterId: c.req.query('characterId') });
    if (!user || !character) return refuse(c, 'no such member or character');
    const wardrobe = wardrobes.wardrobeOf(user.id, character.id);
    // Looks are returned as stored, while jobs are cut to four fields and appeals go through
    // `appealJson`. A member with no recorded gift charges reads as 0.
    return c.json({
      ok: true,
      points: walletStoreOf(ctx).walletOf(user.id).balance,
      coins: coinStoreOf(ctx).accountOf(user.id).coinBalance,
      giftCharges: giftSendStoreOf(ctx).charges.get(user.id) ?? 0,
      owned: wardrobes.outfitsOf(user.id, character.id).map((outfit) => outfit.giftId),
      looks: wardrobe.looks,
      equippedLookId: wardrobe.equippedLookId,
      freeLookCredits: wardrobe.freeLookCredits,
      jobs: jobs.jobsOf(user.id, character.id).map((job) => ({
        jobId: job.jobId,
        status: job.status,
        kind: job.kind,
        acknowledged: job.acknowledged,
      })),
      appeals: outfitAppealStoreOf(ctx)
        .of(user.id, character.id)
        .map((appeal) => appealJson(appeal)),
    });
  });

  return app;
}
