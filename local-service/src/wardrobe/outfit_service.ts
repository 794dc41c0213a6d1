import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { chatStoreOf } from '../chat/chat_store';
import { walletStoreOf } from '../routes/wallet';
import { outfitJobStoreOf } from './outfit_job_store';
import type { OutfitJob, OutfitJobStore } from './outfit_job_store';
import { wardrobeStoreOf } from './wardrobe_store';

/** The address of a look's photo on this service. */
export function lookPhotoPath(characterId: string, lookId: string): string {
  return `/media/outfits/${encodeURIComponent(characterId)}/look-${encodeURIComponent(lookId)}.svg`;
}

/** The service's own origin as this request reached it. */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

const wired = new WeakSet<ServiceContext>();

/**
 * The photo jobs, with what their end does on the service: a finished photo becomes the look's
 * picture, she wears it and sends it in the chat; a failed or refunded one gives back what it
 * took (points or the free shot) and leaves no look behind.
 */
export function outfitJobsOf(ctx: ServiceContext): OutfitJobStore {
  const jobs = outfitJobStoreOf(ctx);
  if (wired.has(ctx)) return jobs;
  wired.add(ctx);
  jobs.finisher = (job) => finish(ctx, job);
  return jobs;
}

/** A free shot spent on a job, by job id, so that a failed job gives it back. */
const freeShots = new WeakMap<ServiceContext, Set<string>>();

export function noteFreeShot(ctx: ServiceContext, jobId: string): void {
  let set = freeShots.get(ctx);
  if (!set) {
    set = new Set();
    freeShots.set(ctx, set);
  }
  set.add(jobId);
}

function finish(ctx: ServiceContext, job: OutfitJob): void {
  const wardrobes = wardrobeStoreOf(ctx);
  const wardrobe = wardrobes.wardrobeOf(job.userId, job.characterId);
  const look = wardrobes.lookOf(job.userId, job.characterId, job.lookId);
  if (job.status !== 'completed') {
    if (job.pointsCharged > 0) {
      walletStoreOf(ctx).grantPoints(job.userId, job.pointsCharged, 'outfit_refund');
    }
    if (freeShots.get(ctx)?.delete(job.jobId) === true) wardrobe.freeLookCredits += 1;
    wardrobes.removeLook(job.userId, job.characterId, job.lookId);
    return;
  }
  const character = ctx.db.characters.find((entry) => entry.id === job.characterId);
  if (!look || !character) return;
  const url = `${job.origin}${lookPhotoPath(job.characterId, job.lookId)}`;
  look.mediaUrl = url;
  look.generated = true;
  wardrobe.equippedLookId = look.lookId;
  const chat = chatStoreOf(ctx);
  chat.insert(chat.room(job.userId, character), {
    role: 'assistant',
    content: 'Here I am in my new look. Do you like it?',
    metadata: {
      kind: 'outfit_look',
      look_id: look.lookId,
      outfit_job_id: job.jobId,
      media_items: [{ type: 'image', url, lookId: look.lookId, pointsCharged: look.pointsCharged }],
    },
  });
}
