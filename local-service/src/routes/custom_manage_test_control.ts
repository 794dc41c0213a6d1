/*
 * Builds a small Hono app of test endpoints that write straight to the shared custom store and
 * wallet store, past the checks the members' own routes make. Each handler reads a JSON body or a
 * query, finds the member by email and, where needed, one of that member's characters, then
 * changes the stored objects in place. What it sets shows up in the revision routes, which read
 * the same store and the same rules. A failed lookup or a wrong state is answered with 400 and
 * changes nothing.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { seedGallery } from '../custom/custom_seed';
import { customStoreOf } from '../custom/custom_store';
import { applyRevision } from './custom_revision';
import { walletStoreOf } from './wallet';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Test-only controls of the own-characters side: seed the gallery, decide a public review or
 * a revision, set what the revision answers report (impact, buyers, the approval switch,
 * markers left out), and fail a media job or a photo regeneration (refunded).
 */
export function customManageTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = customStoreOf(ctx);
  const wallets = walletStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  // Without an email in the body, or without a body at all, the configured member is meant. An
  // email that belongs to nobody gives null.
  const memberId = (body: Record<string, unknown> | null) => {
    const email = typeof body?.email === 'string' ? body.email : ctx.config.member.email;
    return ctx.db.users.find((user) => user.email === email)?.id ?? null;
  };
  // Owner and id must both match, so a character of another member is found only when the body
  // carries that member's email.
  const characterOf = (body: Record<string, unknown> | null) => {
    const owner = memberId(body);
    return store.characters.find(
      (entry) => entry.ownerId === owner && entry.id === textOf(body?.characterId),
    );
  };

  // POST /__test/custom/seed {only?: string[], email?}
  app.post('/__test/custom/seed', async (c) => {
    const body = await jsonObjectBody(c);
    const owner = memberId(body);
    if (owner === null) return refuse(c, 'no such member');
    // Anything but an array counts as no selection and is passed on as null.
    const only = Array.isArray(body?.only) ? body.only.map(textOf) : null;
    return c.json({ ok: true, ids: seedGallery(ctx, store, owner, only) });
  });

  // POST /__test/custom/review {characterId, decision: approve|reject, target?: revision, note?}
  app.post('/__test/custom/review', async (c) => {
    const body = await jsonObjectBody(c);
    const character = characterOf(body);
    if (!character) return refuse(c, 'no such character');
    // Only the exact word approve approves; every other value, a missing one included, takes the
    // reject branch.
    const approve = body?.decision === 'approve';
    if (body?.target === 'revision') {
      const revision = store.revisions.get(character.id);
      // A character with no revision yields undefined here, so this one test refuses both a
      // missing revision and one that is not in review.
      if (revision?.status !== 'pending') return refuse(c, 'no revision in review');
      if (approve) {
        // The fields go live before the entry is deleted; afterwards the member has no revision
        // and the next save gets a new id. A rejected one stays in the map with its note until the
        // member saves over it.
        applyRevision(store, character, revision);
        store.revisions.delete(character.id);
      } else {
        revision.status = 'rejected';
        revision.reviewNote = textOf(body?.note) || null;
      }
      return c.json({ ok: true });
    }
    if (character.reviewStatus !== 'pending') return refuse(c, 'not in review');
    // Review of the character itself, apart from any revision: rejecting also clears the lifecycle
    // state.
    character.reviewStatus = approve ? 'approved' : 'rejected';
    character.lifecycleState = approve ? 'approved_unlisted' : null;
    return c.json({ ok: true });
  });

  // POST /__test/custom/revision-rules {impactLevel?, protectedPurchaserCount?, buyerPolicy?,
  // majorApprovalEnabled?, omit?: {liveSnapshot?, revisionMarkers?, acknowledgementVersion?}}
  app.post('/__test/custom/revision-rules', async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return refuse(c, 'the body must be a JSON object');
    // This is the store's live object, so each change counts from the next request on. Fields that
    // are missing or of the wrong kind are skipped without an error, and the answer shows the
    // rules as they now stand.
    const rules = store.revisionRules;
    if (body.impactLevel === 'major' || body.impactLevel === 'minor')
      rules.impactLevel = body.impactLevel;
    const count = body.protectedPurchaserCount;
    // Zero is accepted; -1, 2.5 and "3" leave the earlier count in place.
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0)
      rules.protectedPurchaserCount = count;
    // Null is a value to store here, while a missing field keeps the current policy.
    if (body.buyerPolicy === null || typeof body.buyerPolicy === 'string')
      rules.buyerPolicy = body.buyerPolicy;
    if (typeof body.majorApprovalEnabled === 'boolean')
      rules.majorApprovalEnabled = body.majorApprovalEnabled;
    if (isPlainObject(body.omit)) {
      for (const key of ['liveSnapshot', 'revisionMarkers', 'acknowledgementVersion'] as const) {
        if (typeof body.omit[key] === 'boolean') rules.omit[key] = body.omit[key];
      }
    }
    return c.json({ ok: true, rules });
  });

  // POST /__test/custom/fail-media-job {jobId?}: the newest job when none is named.
  app.post('/__test/custom/fail-media-job', async (c) => {
    const body = await jsonObjectBody(c);
    // A Map keeps insertion order, so the last value is the job added latest. An id that matches
    // no job falls back to it too.
    const job = store.mediaJobs.get(textOf(body?.jobId)) ?? [...store.mediaJobs.values()].at(-1);
    if (!job) return refuse(c, 'no media job');
    // The flag is tested and set before the refund, so a repeated call still answers ok but pays
    // nothing more. A job that already has a result is left alone.
    if (!job.failed && job.resultId === null) {
      job.failed = true;
      wallets.grantPoints(job.ownerId, job.chargedPoints, 'custom_media_refund');
    }
    return c.json({ ok: true, jobId: job.jobId });
  });

  // POST /__test/custom/fail-photo {characterId}
  app.post('/__test/custom/fail-photo', async (c) => {
    const character = characterOf(await jsonObjectBody(c));
    const job = character?.photoJob;
    if (!character || !job) return refuse(c, 'no photo regeneration');
    // Same rule as for media jobs: one refund at most, and none once the photo has been applied.
    if (!job.failed && !job.applied) {
      job.failed = true;
      wallets.grantPoints(character.ownerId, job.chargedPoints, 'custom_photo_refund');
    }
    return c.json({ ok: true });
  });

  // GET /__test/custom/characters?email=: what the member's characters look like now.
  app.get('/__test/custom/characters', (c) => {
    const owner = memberId({ email: c.req.query('email') ?? undefined });
    return c.json({
      characters: store.characters
        .filter((entry) => entry.ownerId === owner)
        .map((entry) => ({
          id: entry.id,
          displayName: entry.displayName,
          speakingStyle: entry.customInput.speakingStyle ?? '',
          openingMessage: entry.openingMessage,
          visibility: entry.visibility,
          reviewStatus: entry.reviewStatus,
          lifecycleState: entry.lifecycleState,
          revision: store.revisions.get(entry.id) ?? null,
          media: (store.media.get(entry.id) ?? []).length,
          photoJob: entry.photoJob,
        })),
    });
  });

  return app;
}
