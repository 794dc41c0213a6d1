/*
 * Reports on outfit photo jobs and records which finished ones a client has seen. Lookups go
 * through `jobs` with the signed-in user's id, so a member gets a 404 for a job that is not found
 * under that id. Completed photos appear both in the outfit list and in the general deliveries
 * list. The two share one `acknowledged` flag on the job, so confirming a photo through either
 * route takes it out of both.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { isTerminal } from '../wardrobe/outfit_job_store';
import type { OutfitJob } from '../wardrobe/outfit_job_store';
import { outfitJobsOf } from '../wardrobe/outfit_service';

const PREFIX = '/api/ai-girlfriends';
/** The kind under which the member's deliveries of any kind name an outfit photo. */
export const OUTFIT_DELIVERY_KIND = 'outfit_job';

function jobJson(job: OutfitJob) {
  return { jobId: job.jobId, status: job.status, characterId: job.characterId, lookId: job.lookId };
}

/**
 * The member's photo jobs: one job, the jobs still running, the finished ones no client has
 * seen yet (as outfit deliveries and among the deliveries of any kind) and their
 * acknowledgement. Every read moves the jobs on to now.
 */
export function outfitJobRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const jobs = outfitJobsOf(ctx);
  const signedIn = requireUser(ctx);
  const characterFilter = (c: Context) => {
    const id = (c.req.query('characterId') ?? '').trim();
    // A missing or blank filter becomes undefined, which asks for the jobs of all the member's
    // characters.
    return id === '' ? undefined : id;
  };
  const unseen = (userId: string, characterId?: string) =>
    jobs
      .jobsOf(userId, characterId)
      .filter((job) => job.status === 'completed' && !job.acknowledged);
  const notFound = (c: Context) => fail(c, 404, 'JOB_NOT_FOUND', 'No such job.');

  app.get(`${PREFIX}/outfit-jobs/pending`, signedIn, (c) =>
    ok(c, {
      jobs: jobs
        .jobsOf(authUser(c).id, characterFilter(c))
        .filter((job) => !isTerminal(job))
        .map(jobJson),
    }),
  );

  app.get(`${PREFIX}/outfit-deliveries/unacknowledged`, signedIn, (c) =>
    ok(c, { deliveries: unseen(authUser(c).id, characterFilter(c)).map(jobJson) }),
  );

  app.post(`${PREFIX}/outfit-deliveries/:jobId/acknowledge`, signedIn, (c) => {
    const job = jobs.job(authUser(c).id, c.req.param('jobId'));
    if (!job) return notFound(c);
    // Set on the stored job itself, which is what keeps it out of `unseen` from now on.
    // Acknowledging it twice gives the same answer.
    job.acknowledged = true;
    return ok(c, { acknowledged: true });
  });

  app.get(`${PREFIX}/deliveries/unacknowledged`, signedIn, (c) =>
    ok(c, {
      deliveries: unseen(authUser(c).id).map((job) => ({
        sourceKind: OUTFIT_DELIVERY_KIND,
        jobId: job.jobId,
        characterId: job.characterId,
        targetSurface: 'character',
      })),
    }),
  );

  app.post(`${PREFIX}/deliveries/:sourceKind/:jobId/acknowledge`, signedIn, (c) => {
    // Any other kind is answered as an unknown job, before a lookup is made.
    if (c.req.param('sourceKind') !== OUTFIT_DELIVERY_KIND) return notFound(c);
    const job = jobs.job(authUser(c).id, c.req.param('jobId'));
    if (!job) return notFound(c);
    job.acknowledged = true;
    return ok(c, { acknowledged: true });
  });

  app.get(`${PREFIX}/:characterId/outfit-jobs/:jobId`, signedIn, (c) => {
    const job = jobs.job(authUser(c).id, c.req.param('jobId'));
    // The job must also belong to the character in the path, so a right job id under the wrong
    // character is a 404.
    if (!job || job.characterId !== c.req.param('characterId')) return notFound(c);
    return ok(c, { job: jobJson(job) });
  });

  return app;
}
