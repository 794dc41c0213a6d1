import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { seedGallery } from '../custom/custom_seed';
import { customStoreOf } from '../custom/custom_store';
import { scriptStoreOf } from '../story_scripts/script_store';

/** The demo member's two leads: one with an identity photo, one without. */
export const SCRIPT_LEAD_KEYS = ['private', 'legacy'] as const;

/**
 * Test-only controls of story scripts: seed the member's two leads, make AI drafts fail, let
 * jobs fail or never end, refuse starts as "ACTIVE_JOB_IN_PROGRESS", take a lead's identity
 * photo away, take a script down, or make every script endpoint answer 404 or 501.
 */
export function storyScriptTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = scriptStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);

  // POST /__test/scripts/seed: the leads, owned by the demo member.
  app.post('/__test/scripts/seed', (c) => {
    const member = ctx.db.users.find((user) => user.email === ctx.config.member.email);
    if (!member) return refuse(c, 'no demo member');
    seedGallery(ctx, customStoreOf(ctx), member.id, SCRIPT_LEAD_KEYS);
    return c.json({ ok: true });
  });

  // POST /__test/scripts/switches {failDraft?, jobOutcome?, activeJobInProgress?,
  // missingIdentity?: characterId[], unavailable?: 404|501|null}
  app.post('/__test/scripts/switches', async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return refuse(c, 'the body must be a JSON object');
    const switches = store.switches;
    if (typeof body.failDraft === 'boolean') switches.failDraft = body.failDraft;
    if (
      body.jobOutcome === 'complete' ||
      body.jobOutcome === 'fail' ||
      body.jobOutcome === 'endless'
    )
      switches.jobOutcome = body.jobOutcome;
    if (typeof body.activeJobInProgress === 'boolean')
      switches.activeJobInProgress = body.activeJobInProgress;
    if (Array.isArray(body.missingIdentity))
      switches.missingIdentity = new Set(
        body.missingIdentity.filter((id) => typeof id === 'string'),
      );
    if (body.unavailable === 404 || body.unavailable === 501 || body.unavailable === null)
      switches.unavailable = body.unavailable;
    return c.json({ ok: true });
  });

  // POST /__test/scripts/take-down {scriptId, reason?}
  app.post('/__test/scripts/take-down', async (c) => {
    const body = await jsonObjectBody(c);
    const script = store.scripts.find((s) => s.id === body?.scriptId);
    if (!script) return refuse(c, 'no such script');
    script.takenDown = true;
    script.takedownReason = typeof body?.reason === 'string' ? body.reason : null;
    return c.json({ ok: true });
  });

  // GET /__test/scripts/state: the scripts and jobs as the service holds them.
  app.get('/__test/scripts/state', (c) =>
    c.json({
      scripts: store.scripts.map((s) => ({
        id: s.id,
        campaignKey: s.campaignKey,
        characterId: s.characterId,
        title: s.title,
        chapters: s.chapters.map((chapter) => chapter.title),
        backgrounds: [...s.backgrounds.keys()],
        confirmed: s.confirmedAt !== null,
      })),
      jobs: [...store.jobs.values()].map((job) => ({
        id: job.id,
        kind: job.kind,
        chapterNumber: job.chapterNumber,
        status: job.status,
      })),
    }),
  );
  return app;
}
